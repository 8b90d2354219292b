/*
 * Shows the screen on which a mailed code is typed and gives the code to the caller through
 * onCode; no request is sent from here. The exported form places the bloc made by createBloc in
 * the tree, and the inner view looks it up, which works only below that provider. The field writes
 * into bloc.code, and the validity of that state decides whether the button can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { ButtonType, TextType } from '@/design_system/designEnums';
import { AppCodeField } from '@/design_system/fields/AppCodeField';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppText } from '@/design_system/text/AppText';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { PageFooter } from '@/features/shared/PageFooter';
import { VerificationCodeFormBloc } from './VerificationCodeFormBloc';

/**
 * The code of the mail, typed by hand. The server checks it only with the
 * new password: here it is handed on as the token.
 */
export function VerificationCodeForm(props: {
  codeFieldId: string;
  createBloc: () => VerificationCodeFormBloc;
  createPassword?: NativeScreenComponentAction;
  onCode: (code: string) => void;
  testID?: string;
}) {
  return (
    <BlocProvider create={props.createBloc}>
      <CodeFormView {...props} />
    </BlocProvider>
  );
}

function CodeFormView(props: {
  codeFieldId: string;
  createPassword?: NativeScreenComponentAction;
  onCode: (code: string) => void;
  testID?: string;
}) {
  const bloc = useBloc(VerificationCodeFormBloc);
  // The returned value is not used: the call makes the view render again when the code changes, so
  // that the button below follows isValid instead of keeping its first state.
  useBlocState(bloc.code);
  // Reads the value when called, not when rendered, so the button and the field's submit both hand
  // on the latest text.
  const confirm = () => props.onCode(bloc.code.value);
  const { createPassword } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.content}>
        <AppText textType={TextType.displaySmall} text={'Confirm\nverification code'} />
        <View style={styles.centre}>
          <AppCodeField testID={props.codeFieldId} field={bloc.code} onSubmitted={confirm} />
        </View>
      </View>
      <PageFooter bloc={bloc}>
        <ActionButton action={createPassword}>
          <AppButton
            type={ButtonType.primary}
            label={createPassword?.label ?? 'Confirm code'}
            onPressed={bloc.code.isValid ? confirm : undefined}
          />
        </ActionButton>
      </PageFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: 20 },
  centre: { flex: 1, justifyContent: 'center' },
});

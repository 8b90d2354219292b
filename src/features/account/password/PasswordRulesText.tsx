import { StyleSheet, Text } from 'react-native';

import { TextType } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';

const bold = (text: string) => <Text style={styles.strong}>{text}</Text>;

/** What a new password must and must not hold, and the flow's own note. */
export function PasswordRulesText(props: { extraText?: string }) {
  return (
    <AppFlex spacing={20} crossAxisAlignment="stretch">
      <AppText textType={TextType.displaySmall} text="Create password" />
      <AppText
        textType={TextType.bodyMedium}
        text={
          'Password must contain: {rules}.\n\nTo better protect your account, password must NOT contain {extraRules}.'
        }
        placeholders={{
          // the rule needs a digit and a symbol; the wording is the product's
          rules: bold('Lower case, Upper case, Numbers or Symbols, 8+ characters'),
          extraRules: bold('part of username, part of email'),
        }}
      />
      {props.extraText ? (
        <AppText textType={TextType.bodyMedium} fontWeight="500" text={props.extraText} />
      ) : null}
    </AppFlex>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '500' },
});

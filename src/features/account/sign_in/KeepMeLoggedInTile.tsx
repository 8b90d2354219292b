import { StyleSheet } from 'react-native';

import { userBloc as appUserBloc } from '@/core/registry/serviceKeys';
import { useBlocState } from '@/core/state';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppRadioTile } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';

export const keepMeLoggedInTileId = 'keep-me-logged-in-radio-tile';

/** "Keep me logged in": tapping the chosen tile clears the choice, tapping again sets it. */
export function KeepMeLoggedInTile(props: {
  value: boolean;
  /** None disables the tile. */
  onChanged?: (value: boolean) => void;
}) {
  const { onChanged } = props;
  return (
    <AppRadioTile<boolean>
      testID={keepMeLoggedInTileId}
      value
      groupValue={props.value}
      toggleable
      label="Keep me logged in"
      onChanged={onChanged ? (value) => onChanged(value ?? false) : undefined}
      details={
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          fontWeight="400"
          text="Stay logged in only on devices and networks you trust to keep your data safe."
          style={styles.note}
        />
      }
    />
  );
}

/** The tile every sign-in form shows, bound to the app's choice; disabled while the form sends. */
export function KeepMeLoggedInChoice(props: { busy: boolean }) {
  const userBloc = appUserBloc();
  const value = useBlocState(userBloc.keepMeLoggedIn);
  return (
    <KeepMeLoggedInTile
      value={value}
      onChanged={props.busy ? undefined : (choice) => userBloc.keepMeLoggedIn.add(choice)}
    />
  );
}

const styles = StyleSheet.create({
  // under the title, past the radio
  note: { marginLeft: 56, marginRight: 10, marginBottom: 5 },
});

/*
 * Draws the contact step of an auto top-up and turns the outcome of its submit into navigation.
 * The draft lives in a page value, while the chosen option, the two text fields and the submit
 * state live in the bloc. A press on the finish button passes both to the bloc, whose submit state
 * then drives a listener: success leaves for the overview or success page, failure for the error
 * page. The draft has to be in the page value before the form is first drawn, because the fields
 * are filled from it at that moment.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { userBloc } from '@/core/registry/serviceKeys';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { digitsOnly } from '@/design_system/fields/inputFilters';
import { AppTextField, AppRadioTile } from '@/design_system/DeferredWidgets';
import { isValidEmail } from '@/design_system/forms/validity';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { AutoTopUpDraft } from '@/pages/router/queries';
import type { PageValue } from '@/pages/values/PageValue';
import { usePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import { livePagesOf } from '../gateway/livePagesOf';
import type { AutoTopUpContactActions } from './autoTopUpActions';
import {
  AutoTopUpContactBloc,
  contactAccepted,
  emailOption,
  phoneDigits,
  smsOption,
} from './AutoTopUpContactBloc';
import type { ContactOptionsData } from './ContactOptionsData';
import { hasValidMobilePrefix } from './autoTopUpValues';
import { isEditDraft } from './criteriaRules';
import { PaymentFooterBar } from './PaymentFooterBar';
import { StepFooter } from './StepFooter';

export const changesSavedText = 'Changes saved';
export const successPageId = 'mobapp-auto-topup-payment-success';
export const errorPageId = 'mobapp-auto-topup-payment-error';
export const overviewPageId = 'mobapp-autotopup-existing-rule-overview';

/**
 * Read afresh at each call. With nobody signed in, or a user without an e-mail, it gives an empty
 * string, and the e-mail field then asks for an address.
 */
const signedInEmail = (): string => userBloc().user.value?.email ?? '';

/** The phone field's message, in the order the rules are checked; none when it is fine. */
export function phoneMessage(text: string): string | undefined {
  // The prefix result decides between the first two messages: a short number gets the length
  // message if its prefix passes, and the prefix message if it doesn't. Both tests skip empty
  // text, which leaves it to the third.
  const prefixOk = hasValidMobilePrefix(text);
  if (text !== '' && text.length < phoneDigits && prefixOk) return 'Please enter 8 digit number';
  if (text !== '' && !prefixOk) return 'Please enter a number starting with 77, 79 or 99';
  if (text === '') return 'Please enter Phone number';
  return undefined;
}

/**
 * Empty text is tested first, so a blank field asks for an address instead of being called
 * invalid.
 */
export function emailMessage(text: string): string | undefined {
  if (text === '') return 'Please enter email address';
  if (!isValidEmail(text)) return 'Please enter a valid email address';
  return undefined;
}

/**
 * Where a saved rule leads, in place of the whole stack: an edit back to its rule's overview
 * (with "Changes saved"), a new rule to the success page with the draft.
 */
export function onAutoTopUpSaved(context: WidgetContext, draft: AutoTopUpDraft): void {
  const navigation = context.navigation;
  if (isEditDraft(draft)) {
    showAppSnackBar(changesSavedText, context, {
      icon: IconAsset.icClose,
      onTap: () => snackBarLayer.hide(),
    });
    // An edit passes on the rule's id alone, unlike a new rule, which carries the whole draft in
    // its query parameters.
    navigation?.go(screenPath(overviewPageId, { autoTopupRuleId: draft.autoTopUpId }));
    return;
  }
  navigation?.go(screenPath(successPageId, draft.toQueryParameters()));
}

/** A failed submit: the server's message goes into the draft, which the error page reads. */
export function onAutoTopUpFailed(
  context: WidgetContext,
  holder: PageValue<AutoTopUpDraft>,
  errorMessage: string,
): void {
  // Without a draft there is nothing to carry the message, so the page stays where it is.
  const draft = holder.value.value;
  if (!draft) return;
  const failed = draft.copyWith({ errorMessage });
  // The page value is set before navigating, and the path is built from the same copy, so both
  // hold the message by the time the error page opens.
  holder.set(failed);
  context.navigation?.go(screenPath(errorPageId, failed.toQueryParameters()));
}

function FieldMessage(props: { text: string | undefined; testID: string }) {
  if (props.text === undefined) return null;
  return (
    <AppText
      textType={TextType.bodySmall}
      textVariant={TextVariant.error}
      text={props.text}
      testID={props.testID}
    />
  );
}

function ContactForm(props: { data: ContactOptionsData; actions: AutoTopUpContactActions }) {
  const { data, actions } = props;
  const bloc = useBloc(AutoTopUpContactBloc);
  const holder = usePageValue(autoTopUpDraftPageValue);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  // the start rules, once, before the fields are drawn
  useState(() => {
    // The initializer runs as the form mounts, and its `true` is never used. An edit selects the
    // option its contact belongs to: type "sms" fills the phone field and selects option 0. A new
    // draft keeps the bloc's e-mail default and has the phone field filled from `serviceId`.
    const draft = holder.value.value;
    if (draft) bloc.start(draft, signedInEmail());
    return true;
  });
  // `holder.value` is the observable state and `holder.value.value` its present content. Drawing
  // goes through the hook, while the callbacks read the content directly so that they don't work
  // on the draft of an earlier render.
  const draft = useBlocState(holder.value);
  const option = useBlocState(bloc.selectedOption);
  const phone = useBlocState(bloc.phone);
  const email = useBlocState(bloc.email);
  const submit = useBlocState(bloc.submit);

  useBlocListener(bloc.submit, (value) => {
    const current = holder.value.value;
    if (!current) return;
    value.whenSuccess(() => onAutoTopUpSaved(context, current));
    value.whenFailure((error) => onAutoTopUpFailed(context, holder, error.errorMessage));
  });

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!draft || draft.serviceId === null) return null;
  // Options are found by position: entry 0 is drawn as the phone row and entry 1 as the e-mail
  // row, whatever their `contactType` says. A list with one entry draws just the phone row.
  // Reordering the list would pair a field with the wrong contact type.
  const sms = data.contactOptions[smsOption];
  const mail = data.contactOptions[emailOption];
  // The bloc repeats this same check before sending. With option 0, seven characters of phone give
  // false and eight give true; the e-mail text plays no part then.
  const canFinish = contactAccepted(option, phone, email);
  // These are the parts without which no request can be built; `serviceId` was already checked
  // above. The tests are against null, so a value of 0 still counts as present.
  const finishShown =
    actions.postAutoTopUp !== undefined &&
    draft.topupAmount !== null &&
    draft.ruleType !== null &&
    draft.ruleValue !== null &&
    draft.paymentMethodId !== null;
  // Draft and option are read at the press. The contact type comes from the page data at the
  // selected index, while the contact itself is taken from the bloc's own fields. The promise is
  // dropped because the result arrives through `bloc.submit`.
  const onFinish = () => {
    const current = holder.value.value;
    const chosen = data.contactOptions[bloc.selectedOption.value];
    if (!current || !chosen) return;
    void bloc.submitRule(current, chosen.contactType, actions.postAutoTopUp, {
      userId: () => userBloc().user.value?.userId,
      pages: livePagesOf(context),
    });
  };

  // Changing the option leaves both text fields alone, so what was typed is still there when the
  // user switches back.
  const choose = (value: number | undefined) => {
    if (value !== undefined) bloc.selectedOption.add(value);
  };

  return (
    <View style={styles.column}>
      <View style={styles.title}>
        <AppText
          textType={TextType.bodyLarge}
          fontWeight="700"
          text="Receive auto top-up notifications at:"
        />
      </View>
      {sms ? (
        <View>
          <SemanticId id="autotopup-contact-option-0" color={colors.error}>
            <AppRadioTile
              value={smsOption}
              groupValue={option}
              onChanged={choose}
              label={sms.contactTypeName}
            />
          </SemanticId>
          {option === smsOption ? (
            <View style={styles.field}>
              <AppTextField
                field={bloc.phone}
                maxLength={phoneDigits}
                inputFilters={[digitsOnly]}
                keyboardType="number-pad"
                label="Phone number"
                suffix={<AppIcon icon={IconAsset.icEdit} size={20} />}
                testID="autotopup-contact-phone"
              />
              <FieldMessage text={phoneMessage(phone)} testID="autotopup-contact-phone-message" />
            </View>
          ) : null}
        </View>
      ) : null}
      {mail ? (
        <View>
          <SemanticId id="autotopup-contact-option-1" color={colors.error}>
            <AppRadioTile
              value={emailOption}
              groupValue={option}
              onChanged={choose}
              label={mail.contactTypeName}
            />
          </SemanticId>
          {option === emailOption ? (
            <View style={styles.field}>
              <AppTextField
                field={bloc.email}
                maxLength={160}
                keyboardType="email-address"
                label="Email address"
                suffix={<AppIcon icon={IconAsset.icEdit} size={20} />}
                testID="autotopup-contact-email"
              />
              <FieldMessage text={emailMessage(email)} testID="autotopup-contact-email-message" />
            </View>
          ) : null}
        </View>
      ) : null}
      {finishShown ? (
        <StepFooter>
          <PaymentFooterBar
            number={draft.serviceId}
            amount={draft.topupAmount}
            button={
              <SemanticId id="autotopup-finish" color={colors.error}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.primary}
                  expanded={false}
                  busy={submit.isLoading}
                  label={actions.postAutoTopUp?.label ?? 'Finish'}
                  onPressed={canFinish ? onFinish : undefined}
                />
              </SemanticId>
            }
          />
        </StepFooter>
      ) : null}
    </View>
  );
}

/** Step 4 of an auto top-up: where to be told of the top-ups, and the rule's submit. */
export function AutoTopUpContactDetails(props: {
  data: ContactOptionsData;
  actions: AutoTopUpContactActions;
  testID?: string;
}) {
  // The provider sits above the form because the form gets its bloc from it. The address given
  // here stays in the e-mail field when `start` writes none, as for an edit whose draft has no
  // contact.
  return (
    <View style={styles.fill} testID={props.testID}>
      <BlocProvider create={() => new AutoTopUpContactBloc(signedInEmail())}>
        <ContactForm data={props.data} actions={props.actions} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 10, paddingVertical: 10, alignItems: 'stretch' },
  title: { paddingHorizontal: 20 },
  field: { paddingLeft: 60, paddingRight: 20, gap: 4 },
});

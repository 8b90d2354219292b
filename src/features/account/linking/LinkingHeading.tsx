/*
 * Stacks a linking step's texts in one column: an optional grey step marker, the title, and an
 * optional explanation. The title is the one text marked as a header for screen readers.
 */
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';

/** A linking step's heading: its place in the flow ("2/2"), its title and what it asks for. */
export function LinkingHeading(props: { step?: string; title: string; text?: string }) {
  // Step and text are tested for truthiness, so an empty string is treated like a missing one: no
  // element is drawn and no 10 point gap is left for it.
  return (
    <AppFlex spacing={10} crossAxisAlignment="stretch">
      {props.step ? (
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.grey40}
          text={props.step}
        />
      ) : null}
      <AppText
        textType={TextType.displaySmall}
        textVariant={TextVariant.tertiary}
        text={props.title}
        accessibilityRole="header"
      />
      {props.text ? (
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.tertiary}
          text={props.text}
        />
      ) : null}
    </AppFlex>
  );
}

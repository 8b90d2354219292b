import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContactEntry } from '@/core/contacts/loadContacts';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';

/** A contact's subtitle: its name with the phone's label, the name alone, or none. */
export function contactSubtitle(entry: ContactEntry): string | undefined {
  if (!entry.name) return undefined;
  return entry.label ? `${entry.name} (${entry.label})` : entry.name;
}

/** A titled group of a number picker's results. */
export function PickerSection(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText textType={TextType.bodyLarge} fontWeight="700" text={props.title} />
      {props.children}
    </View>
  );
}

/** The phone's contacts that match: a tile each, or the note that the phone has none. */
export function ContactsSection(props: {
  matches: readonly ContactEntry[];
  /** The phone has no contact at all. */
  noEntries: boolean;
  tile: (entry: ContactEntry, key: string, subtitle: string | undefined) => ReactNode;
}) {
  return (
    <PickerSection title="Contacts">
      {props.noEntries ? (
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text="The contacts list is empty"
        />
      ) : (
        props.matches.map((entry, index) =>
          props.tile(entry, `contact-${index}`, contactSubtitle(entry)),
        )
      )}
    </PickerSection>
  );
}

const styles = StyleSheet.create({ section: { gap: 4, alignItems: 'stretch' } });

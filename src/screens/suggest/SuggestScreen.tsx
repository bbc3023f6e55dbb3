/*
 * Draws the suggestion form and holds what is typed in one `form` object. The three text fields
 * are built from a table, while the event type has a dropdown filled from the loaded types. Submit
 * hands over to `useCreateEventSuggestion`, which validates and sends the form and gives back the
 * messages, the busy state and, through `setForm`, the emptied texts.
 */
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getEventTypes } from '@/backend/api/suggestions';
import { useLoad } from '@/hooks';
import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';
import { InputComponent } from '@/widgets/InputComponent';

import { TypeDropdown } from './TypeDropdown';
import { useCreateEventSuggestion } from './useCreateEventSuggestion';
import { emptySuggestForm, type SuggestErrors, type SuggestForm } from './validate';
import { WarningText } from './WarningText';

/**
 * The form's keys that hold text; `eventTypeId` is left out, as it is set by the dropdown and may
 * be undefined.
 */
type TextKey = 'title' | 'description' | 'phone';

/**
 * `key` names the value in the form and `error` its message, because the two differ for the
 * number: `phone` in the form, `contactNumber` in the errors.
 */
const textFields: { key: TextKey; error: keyof SuggestErrors; heading: string; placeholder: string }[] = [
  { key: 'title', error: 'title', heading: 'Event Name', placeholder: 'Ex. Clean up the neighbourhood' },
  {
    key: 'description',
    error: 'description',
    heading: 'Event Description',
    placeholder: 'Ex. Organize a community event focused on cleaning up public spaces',
  },
  { key: 'phone', error: 'contactNumber', heading: 'Contact Number', placeholder: 'Ex. +27 71 457 1245' },
];

/** A member suggests an event: a name, a description, a contact number and an event type. */
export default function Events() {
  const types = useLoad(getEventTypes);
  const [form, setForm] = useState<SuggestForm>(emptySuggestForm);
  // Merges into the newest form rather than the rendered one, so a change to one field does not
  // undo another: `setField('phone')('12')` replaces `phone` and keeps the rest.
  const setField = useCallback(
    (key: TextKey) => (typed: string) => setForm((was) => ({ ...was, [key]: typed })),
    [],
  );
  const { errors, notSent, busy, createEventSuggestion } = useCreateEventSuggestion(form, setForm);

  // With `handled`, a touch on the dropdown counts while the keyboard is open, instead of being
  // spent on closing it. Until there are types the dropdown gets an empty list.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {textFields.map((field) => (
          <Fragment key={field.key}>
            <InputComponent
              heading={field.heading}
              placeholder={field.placeholder}
              value={form[field.key]}
              setItem={setField(field.key)}
            />
            <WarningText text={errors[field.error]} />
          </Fragment>
        ))}

        <Text style={styles.heading}>Event Type</Text>
        <TypeDropdown
          label="Event Type"
          items={types.value ?? []}
          value={form.eventTypeId}
          onChange={(eventTypeId) => setForm((was) => ({ ...was, eventTypeId }))}
        />
        <WarningText text={errors.dropdownList} />

        <WarningText text={notSent} />
      </ScrollView>
      <ButtonAbsolute buttonText="Submit" handlePress={() => void createEventSuggestion()} isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 110 },
  heading: { fontSize: 15, fontWeight: '500', color: '#111', marginTop: 6, marginBottom: 6 },
});

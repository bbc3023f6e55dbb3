import { Fragment, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { InputComponent } from '@/widgets/InputComponent';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { FieldMessage } from './FieldMessage';

export type FieldRefs<K extends string> = Partial<Record<K, TextInput | null>>;

export type ChainedField<K extends string, M extends string> = {
  key: K;
  heading: string;
  placeholder: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  required: boolean;
  /** The key of the message shown below the field, if it has one. */
  message?: M;
  password?: boolean;
  /** A return key reading "next", which moves the focus to the following field. */
  next?: boolean;
};

type Props<K extends string, M extends string> = {
  fields: ChainedField<K, M>[];
  values: Record<K, string>;
  errors: Partial<Record<M, string>>;
  setField: (key: K, value: string) => void;
  /** Where the fields are kept for the caller to put the focus in them. */
  refs?: RefObject<FieldRefs<K>>;
};

/** A form's fields top to bottom, each with its message below it, chained by their return keys. */
export function FieldChain<K extends string, M extends string>({ fields, values, errors, setField, refs }: Props<K, M>) {
  const own = useRef<FieldRefs<K>>({});
  const kept = refs ?? own;
  return fields.map((field, index) => {
    const following = fields[index + 1];
    return (
      <Fragment key={field.key}>
        <InputComponent
          ref={(input) => {
            kept.current[field.key] = input;
          }}
          heading={field.heading}
          placeholder={field.placeholder}
          value={values[field.key]}
          setItem={(value) => setField(field.key, value)}
          password={field.password}
          required={field.required}
          leftIcon={<MaterialCommunityIcons name={field.icon} size={20} color={palette.grey} />}
          returnKeyType={field.next ? 'next' : undefined}
          onSubmitEditing={field.next && following ? () => kept.current[following.key]?.focus() : undefined}
        />
        {field.message ? <FieldMessage text={errors[field.message]} /> : null}
      </Fragment>
    );
  });
}

import { palette } from '@/theme/palette';
import { InputComponent } from '@/widgets/InputComponent';
import { Feather } from '@/widgets/icons';

type Props = { placeholder: string; value: string; onChange: (typed: string) => void };

/** The skills screens' search field, a search icon at its left. */
export function SkillSearchField({ placeholder, value, onChange }: Props) {
  return (
    <InputComponent
      placeholder={placeholder}
      value={value}
      setItem={onChange}
      leftIcon={<Feather name="search" size={18} color={palette.grey} />}
    />
  );
}

import { ControlSizes } from '@/app_style';
import { useState } from 'react';
import { useTranslations } from '@/trans/translations';
import { CountryCodePicker } from './country_code_picker';
import { type DialCountry, egypt } from './dial_country';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import type { FocusNode, TextEditingController } from '@/widgets/text_controller';
import '@/widgets/controls.css';

export interface PhoneTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Takes the focus when the number is submitted from the keyboard. */
  nextFocusNode?: FocusNode;
  /** The translated `phone_number` when none is given. */
  hint?: string;
  /** Called with "+" and the dial code on every pick; never for the preselected Egypt. */
  onCountryCodeChanged: (dialCode: string) => void;
}

/** The phone field: dial-code picker, divider and the number. */
export function PhoneTextField({
  controller,
  focusNode,
  nextFocusNode,
  hint,
  onCountryCodeChanged,
}: PhoneTextFieldProps) {
  const t = useTranslations();
  const [country, setCountry] = useState<DialCountry>(egypt);

  const pick = (picked: DialCountry) => {
    setCountry(picked);
    onCountryCodeChanged(`+${picked.dialCode}`);
  };

  return (
    <div className="phone-field" style={{ width: ControlSizes.width }}>
      <div className="phone-field__picker">
        <CountryCodePicker selected={country} onPicked={pick} />
      </div>
      <div className="phone-field__divider" role="separator" aria-orientation="vertical" />
      <div className="phone-field__number">
        <MainTextFieldWidget
          hint={hint ?? t.text('phone_number')}
          controller={controller}
          focusNode={focusNode}
          keyboardType="phone"
          textInputAction="next"
          width="100%"
          onFieldSubmitted={() => nextFocusNode?.requestFocus()}
          validator={(text) => (text === '' ? t.text('enter_phone_error') : null)}
        />
      </div>
    </div>
  );
}

import type { HTMLAttributes } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useScreens } from '../ScreensContext';
import type { FieldInputProps } from './FieldInputProps';

type TypedInputOptions = {
  multiline?: boolean;
  type?: 'text' | 'tel' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Shown before the text: the money format's currency. */
  currencyPrefix?: boolean;
  suffix?: string;
  /**
   * Free text takes its own direction ("auto": a Latin name reads left to right in an Arabic
   * form); phones and e-mail addresses always read left to right; figures keep the form's.
   */
  dir?: 'auto' | 'ltr';
};

/** Makes the text input of one text-like kind. */
export function typedInput(options: TypedInputOptions) {
  return function TypedInput({ field, label, text, onText, error, width }: FieldInputProps) {
    const { controller } = useScreens();
    const prefix = options.currencyPrefix === true ? controller.moneyFormat().currency : undefined;
    return (
      <TextField
        label={label}
        name={field.key}
        value={text}
        onChange={(event) => onText(event.target.value)}
        error={error !== null}
        helperText={error}
        multiline={options.multiline}
        maxRows={options.multiline === true ? 4 : undefined}
        minRows={options.multiline === true ? 2 : undefined}
        type={options.type ?? 'text'}
        sx={{ width }}
        slotProps={{
          htmlInput: { inputMode: options.inputMode, dir: options.dir },
          input: {
            startAdornment:
              prefix === undefined ? undefined : (
                <InputAdornment position="start">{prefix}</InputAdornment>
              ),
            endAdornment:
              options.suffix === undefined ? undefined : (
                <InputAdornment position="end">{options.suffix}</InputAdornment>
              ),
          },
        }}
      />
    );
  };
}

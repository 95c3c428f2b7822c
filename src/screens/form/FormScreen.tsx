import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import CloseIcon from '@mui/icons-material/Close';
import { ValidationError, type FieldDefinition, type Value } from '../../records';
import { tr } from '../../i18n';
import { NoticeBox } from '../common/NoticeBox';
import { useScreens } from '../ScreensContext';
import { failureText, userFacingText } from '../common/failureText';
import { checkInput, initialText, typedValue } from './formValues';
import { fieldInputs } from './fieldInputs';

export const twoColumnFormWidth = 820;

export type FormScreenProps = {
  /** Already translated. */
  title: string;
  /** Already translated. */
  saveLabel: string;
  fields: readonly FieldDefinition[];
  initialValues: ReadonlyMap<string, Value>;
  /** One entry per field, null for none. May throw `ValidationError`, shown at the top. */
  onSave: (values: Map<string, Value>) => Promise<void>;
  onSaved: () => void;
  onLeave: () => void;
};

/** The one form: an input per field, checked on Save, refusals shown at the top with every value kept. */
export function FormScreen({
  title,
  saveLabel,
  fields,
  initialValues,
  onSave,
  onSaved,
  onLeave,
}: FormScreenProps) {
  const { controller, navigator } = useScreens();
  const [texts, setTexts] = useState(
    () =>
      new Map(
        fields
          .filter((field) => fieldInputs[field.kind].typed)
          .map((field) => [field.key, initialText(initialValues.get(field.key))]),
      ),
  );
  const [values, setValues] = useState(() => new Map(initialValues));
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [notice, setNotice] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const wide = useMediaQuery(`(min-width:${twoColumnFormWidth}px)`, { noSsr: true });

  const save = async () => {
    const found = new Map<string, string>();
    for (const field of fields) {
      const input = fieldInputs[field.kind];
      const text = texts.get(field.key) ?? '';
      const empty = input.isEmpty(text, values.get(field.key), field, controller);
      const message = checkInput(field, empty, input.isNumber, text);
      if (message !== null) found.set(field.key, message);
    }
    setErrors(found);
    if (found.size > 0) return;
    const collected = new Map<string, Value>(
      fields.map((field) => {
        const input = fieldInputs[field.kind];
        return [
          field.key,
          input.typed
            ? typedValue(texts.get(field.key) ?? '', input.isNumber)
            : (values.get(field.key) ?? null),
        ];
      }),
    );
    setSaving(true);
    try {
      await onSave(collected);
      onSaved();
    } catch (error) {
      if (error instanceof ValidationError) {
        setNotice(userFacingText(error));
        // The refusal stands at the top: bring it into view on a long, scrolled form.
        if (body.current) body.current.scrollTop = 0;
      } else navigator.showMessage(failureText(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar>
        <Toolbar sx={{ gap: 1, pr: '12px !important' }}>
          <IconButton edge="start" aria-label={tr('Close')} onClick={onLeave}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" variant="h6" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
          <Button type="submit" variant="contained" disabled={saving}>
            {saveLabel}
          </Button>
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          '& > *': { flexShrink: 0, maxWidth: 3 * 360 + 2 * 16 },
        }}
      >
        {notice !== null && <NoticeBox text={notice} />}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          {fields.map((field) => {
            const { Input } = fieldInputs[field.kind];
            const width = wide ? (field.kind === 'multiline' ? 736 : 360) : '100%';
            return (
              <Input
                key={field.key}
                field={field}
                label={field.required === true ? `${tr(field.label)} *` : tr(field.label)}
                text={texts.get(field.key) ?? ''}
                value={values.get(field.key)}
                onText={(text) => setTexts((current) => new Map(current).set(field.key, text))}
                onValue={(value) =>
                  setValues((current) => {
                    const next = new Map(current);
                    if (value === null) next.delete(field.key);
                    else next.set(field.key, value);
                    return next;
                  })
                }
                error={errors.get(field.key) ?? null}
                width={width}
              />
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

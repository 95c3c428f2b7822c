import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  userFacingText,
  ValidationError,
  type FieldDefinition,
  type TableDefinition,
  type Value,
} from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { NoticeBox } from '../common/NoticeBox';
import { useScreens, useVersion } from '../ScreensContext';
import { useLanguage } from '../shell/useLanguage';
import { failureText } from '../common/failureText';
import { checkInput, initialText } from './formValues';
import { currentValues, draftRecord, hasChanges } from './formDraft';
import { fieldInputs } from './fieldInputs';
import { filledTexts } from './filledTexts';
import { FormBar } from './FormBar';
import { FormLayer } from './formLayer';
import { LiveColumns } from './LiveColumns';
import { showInput } from './showInput';
import type { ChangedElsewhere } from './storedSince';

export const twoColumnFormWidth = 820;

export type FormScreenProps = {
  /** Already translated. */
  title: string;
  /** Already translated. */
  saveLabel: string;
  fields: readonly FieldDefinition[];
  initialValues: ReadonlyMap<string, Value>;
  /** The record being edited: its table's fills, live columns and question before saving apply. */
  editing?: { table: TableDefinition; id: string };
  /** A question of its own for a form that edits no record (an action's dialog). */
  askBeforeSave?: (values: ReadonlyMap<string, Value>) => string | null;
  /** Whether a sync run or another tab deleted or changed the edited record since the form opened. */
  changedElsewhere?: () => ChangedElsewhere;
  /** One entry per field, null for none. May throw `ValidationError`, shown at the top. */
  onSave: (values: Map<string, Value>) => Promise<void>;
  onSaved: () => void;
  onLeave: () => void;
};

type Question =
  | { kind: 'discard' }
  | { kind: 'save'; text: string; values: Map<string, Value> }
  | { kind: 'elsewhere'; gone: 'deleted' | 'changed'; text: string; values: Map<string, Value> };

/**
 * The one form: an input per field, checked on Save, refusals shown at the top with every
 * value kept. Leaving a changed form (close, Escape, back) asks first.
 */
export function FormScreen({
  title,
  saveLabel,
  fields,
  initialValues,
  editing,
  askBeforeSave,
  changedElsewhere,
  onSave,
  onSaved,
  onLeave,
}: FormScreenProps) {
  const { controller, navigator } = useScreens();
  // Rebuilt on change notifications, so the form learns at once that its record went away.
  useVersion(controller);
  const language = useLanguage();
  const [initial] = useState(() => ({
    texts: new Map(
      fields
        .filter((field) => fieldInputs[field.kind].typed)
        .map((field) => [field.key, initialText(initialValues.get(field.key))]),
    ),
    values: new Map(initialValues),
  }));
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(initial.texts);
  // The texts the form wrote itself (opened with, or filled in from a choice): read as written.
  const [writtenTexts, setWrittenTexts] = useState<ReadonlyMap<string, string>>(initial.texts);
  const [values, setValues] = useState<ReadonlyMap<string, Value>>(initial.values);
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [notice, setNotice] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Once saved, the stored record is the form's own: its page is on its way out.
  const [hasSaved, setHasSaved] = useState(false);
  const [question, setQuestion] = useState<Question | null>(null);
  const body = useRef<HTMLDivElement>(null);
  // The record each reference last held: a choice cleared and then made again still replaces
  // the figures the cleared one filled in.
  const lastChosen = useRef(new Map<string, string>());
  const layer = useRef<(() => void) | null>(null);
  const setLayer = useCallback((close: (() => void) | null) => {
    layer.current = close;
  }, []);
  const wide = useMediaQuery(`(min-width:${twoColumnFormWidth}px)`, { noSsr: true });

  const current = currentValues(fields, texts, values, {
    language,
    writtenTexts,
  });
  const draft =
    editing === undefined
      ? null
      : draftRecord(editing.table.key, editing.id, initialValues, current);
  const isChanged = hasChanges(fields, initial, texts, values);
  // The form's own save changes the record too: only what happened before it counts.
  const elsewhere = saving || hasSaved ? null : (changedElsewhere?.() ?? null);
  const elsewhereText =
    elsewhere === null || editing === undefined
      ? null
      : tr(
          elsewhere === 'deleted'
            ? 'This {what} was deleted on another device or in another tab.'
            : 'This {what} was changed on another device or in another tab.',
          { what: labelInSentence(editing.table.singular) },
        );

  const mayLeave = () => {
    // The back action first closes what stands over the form: the date picker, a question.
    if (layer.current !== null) {
      layer.current();
      return false;
    }
    if (question !== null) {
      setQuestion(null);
      return false;
    }
    if (!isChanged) return true;
    setQuestion({ kind: 'discard' });
    return false;
  };
  // The back action and Escape ask through the navigator, always with the latest values.
  const guard = useEffectEvent(mayLeave);
  useEffect(() => navigator.guardTopPage(() => guard()), [navigator]);
  // A reload or a closed tab would drop the typed values without a word: the browser asks.
  useEffect(() => {
    if (!isChanged) return;
    const askBeforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', askBeforeUnload);
    return () => window.removeEventListener('beforeunload', askBeforeUnload);
  }, [isChanged]);

  const store = async (collected: Map<string, Value>) => {
    setSaving(true);
    try {
      await onSave(collected);
      setHasSaved(true);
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
    const [firstFailing] = found.keys();
    if (firstFailing !== undefined) {
      if (body.current) showInput(body.current, firstFailing);
      return;
    }
    // Saving over a deletion or a change made elsewhere is the owner's choice, never silent.
    if (elsewhere !== null && elsewhereText !== null)
      setQuestion({ kind: 'elsewhere', gone: elsewhere, text: elsewhereText, values: current });
    else await askThenStore(current);
  };

  const askThenStore = async (collected: Map<string, Value>) => {
    // Asked once the checks pass; the owner's yes saves, no keeps the form open.
    const asked =
      askBeforeSave?.(collected) ??
      (editing === undefined || draft === null
        ? null
        : (editing.table.confirmSave?.(draft, controller.store, controller.moneyFormat()) ?? null));
    if (asked !== null) setQuestion({ kind: 'save', text: asked, values: collected });
    else await store(collected);
  };

  const answer = (confirmed: boolean) => {
    setQuestion(null);
    // Not saving over what happened elsewhere drops the form, so the page shows what is stored.
    if (!confirmed && question?.kind === 'elsewhere') onLeave();
    if (!confirmed || question === null) return;
    if (question.kind === 'discard') onLeave();
    else if (question.kind === 'elsewhere') void askThenStore(question.values);
    else void store(question.values);
  };

  const choose = (field: FieldDefinition, value: Value | null) => {
    const fills = editing?.table.fills ?? [];
    const held = values.get(field.key);
    if (typeof held === 'string') lastChosen.current.set(field.key, held);
    if (field.kind === 'ref' && fills.length > 0) {
      const filled = filledTexts(
        fills,
        field,
        lastChosen.current.get(field.key) ?? null,
        typeof value === 'string' ? value : null,
        texts,
        controller.store,
      );
      const written = new Map(writtenTexts);
      for (const [key, text] of filled) if (text !== texts.get(key)) written.set(key, text);
      setWrittenTexts(written);
      setTexts(filled);
    }
    const next = new Map(values);
    if (value === null) next.delete(field.key);
    else next.set(field.key, value);
    setValues(next);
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
      <FormBar
        title={title}
        saveLabel={saveLabel}
        saving={saving}
        onClose={() => {
          if (mayLeave()) onLeave();
        }}
      />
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
        {elsewhereText !== null && <NoticeBox text={elsewhereText} />}
        {notice !== null && <NoticeBox text={notice} />}
        <FormLayer value={setLayer}>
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
                  onText={(text) => setTexts((shown) => new Map(shown).set(field.key, text))}
                  onValue={(value) => choose(field, value)}
                  error={errors.get(field.key) ?? null}
                  width={width}
                />
              );
            })}
          </Box>
        </FormLayer>
        {editing !== undefined && draft !== null && (
          <LiveColumns table={editing.table} draft={draft} />
        )}
      </Box>
      {question?.kind === 'elsewhere' ? (
        <ConfirmDialog
          open
          title={
            question.gone === 'deleted'
              ? tr('Save this {what} again?', {
                  what: labelInSentence(editing?.table.singular ?? ''),
                })
              : tr('Save over the other change?')
          }
          text={question.text}
          cancelLabel={tr('Discard')}
          confirmLabel={question.gone === 'deleted' ? tr('Save again') : saveLabel}
          onAnswer={answer}
          onDismiss={() => setQuestion(null)}
        />
      ) : (
        <ConfirmDialog
          open={question !== null}
          title={question?.kind === 'save' ? question.text : tr('Discard changes?')}
          cancelLabel={question?.kind === 'save' ? tr('Cancel') : tr('Keep editing')}
          confirmLabel={question?.kind === 'save' ? saveLabel : tr('Discard')}
          onAnswer={answer}
        />
      )}
    </Box>
  );
}

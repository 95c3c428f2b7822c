import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import RestoreIcon from '@mui/icons-material/Restore';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { restoreFromPickedFile, writeBackup } from '../../backup';
import { pickFile, saveBytes } from '../../documents';
import { tr } from '../../i18n';
import { BusyStatus } from '../common/BusyStatus';
import { useAddSampleData } from '../dashboard/addSampleData';
import { afterNextPaint } from '../list/afterNextPaint';
import { progressFromBytes } from '../list/useTableImport';
import { useScreens } from '../ScreensContext';
import { DamagedCopies } from './DamagedCopies';
import { RestoreDialog, type RestoreQuestion } from './RestoreDialog';
import { SettingsSection } from './SettingsSection';

/** What the business keeps on this device, and the buttons that bring data in or out. */
export function YourDataSection() {
  const { controller, services, navigator } = useScreens();
  const sampleData = useAddSampleData(controller, navigator);
  // A second save dialog while one is open is refused by the browser, and said as a failure.
  const [saving, setSaving] = useState(false);
  // A second restore while one is being written would race it to the disk.
  const [restoring, setRestoring] = useState(false);
  // A large backup reads in one go, and the restore may wait for a sync run: said meanwhile.
  const [progress, setProgress] = useState<'reading' | 'writing' | null>(null);
  const [question, setQuestion] = useState<
    (RestoreQuestion & { answer: (confirmed: boolean) => void }) | null
  >(null);

  // Left while it is written (a reload, a closed tab), the restore would be undone unseen: the browser asks.
  useEffect(() => {
    if (progress !== 'writing') return;
    const askBeforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', askBeforeUnload);
    return () => window.removeEventListener('beforeunload', askBeforeUnload);
  }, [progress]);

  const saveBackup = async () => {
    setSaving(true);
    try {
      // Saved or cancelled, nothing is shown.
      const { fileName, bytes } = writeBackup(controller);
      await saveBytes(services, fileName, bytes, 'application/json');
    } catch (error) {
      // The platform's own words (NoModificationAllowedError, a full disk) are no help here.
      console.error(error);
      navigator.showMessage(
        tr('The backup could not be saved. Try again, or save it in another place.'),
      );
    } finally {
      setSaving(false);
    }
  };
  const restore = async () => {
    setRestoring(true);
    try {
      const message = await restoreFromPickedFile(
        controller,
        async (extensions, limit) => {
          const file = await pickFile(services, extensions, limit);
          if (file !== null && file.bytes.byteLength >= progressFromBytes) {
            setProgress('reading');
            await afterNextPaint(controller.clock);
          }
          return file;
        },
        async (backup, here) => {
          setProgress(null);
          const agreed = await new Promise<boolean>((answer) =>
            setQuestion({ backup, here, answer }),
          );
          if (agreed) setProgress('writing');
          return agreed;
        },
      );
      if (message !== null) navigator.showMessage(message);
    } finally {
      setProgress(null);
      setRestoring(false);
    }
  };

  return (
    <SettingsSection
      title={tr('Your data')}
      lead={tr(
        'Everything stays on this device. Make a backup regularly and keep it somewhere safe.',
      )}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<SaveOutlinedIcon />}
          disabled={saving}
          onClick={() => void saveBackup()}
        >
          {tr('Save backup')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<RestoreIcon />}
          disabled={restoring}
          onClick={() => void restore()}
        >
          {tr('Restore backup')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<AutoAwesomeIcon />}
          disabled={sampleData.adding}
          onClick={sampleData.add}
        >
          {tr('Add sample data')}
        </Button>
      </Box>
      {progress !== null && (
        <BusyStatus
          text={progress === 'reading' ? tr('Reading the file…') : tr('Restoring the backup…')}
          sx={{ mt: 1.5 }}
        />
      )}
      <RestoreDialog
        question={question}
        isSyncOn={controller.isSyncOn}
        onAnswer={(confirmed) => {
          question?.answer(confirmed);
          setQuestion(null);
        }}
      />
      <DamagedCopies />
    </SettingsSection>
  );
}

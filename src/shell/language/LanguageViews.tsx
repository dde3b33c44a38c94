import { Button, MenuItem, Select } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useSourceContainer } from './DependencyScope';
import { currentLanguageSource, languageSelectionSource, languagesSource } from './languageSources';
import { useFutureSource } from './useFutureSource';
import { ProgressRing } from '../../ui/ProgressRing';

/** The picker of the app language: a progress ring while loading, a retry button on failure. */
export function LanguagePicker() {
  const container = useSourceContainer();
  const languages = useFutureSource(container, languagesSource);
  if (languages.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressRing strokeWidth={4} aria-label="Loading languages" />
      </div>
    );
  }
  if (languages.status === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={() => container.refresh(languagesSource)}>
          Try load again
        </Button>
      </div>
    );
  }
  const list = languages.value ?? [];
  const selection = container.read(languageSelectionSource);
  return (
    <Select
      size="small"
      aria-label="Language"
      value={selection.state?.code ?? ''}
      onChange={(e) => selection.select(list.find((l) => l.code === e.target.value) ?? null)}
    >
      {list.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The caption "Language:" above the picker. */
export function LanguageRow() {
  return (
    <div style={{ padding: '16px 16px 0 16px' }}>
      <div style={{ margin: '8px 0' }}>Language:</div>
      <LanguagePicker />
    </div>
  );
}

/** The current language's indicator: a small progress ring while it loads, else the language icon. */
export function LanguageIndicator({ onBar }: { onBar: boolean }) {
  const container = useSourceContainer();
  const current = useFutureSource(container, currentLanguageSource);
  const theme = useTheme();
  const color = onBar ? theme.palette.primary.contrastText : theme.palette.primary.main;
  if (!current.hasValue) container.read(languageSelectionSource);
  if (current.status === 'loading') {
    return (
      <span style={{ display: 'inline-flex', width: 16, height: 16 }}>
        <ProgressRing size={16} strokeWidth={4} style={{ color }} aria-label="Loading the language" />
      </span>
    );
  }
  return (
    <span data-testid="language-icon" style={{ display: 'inline-flex' }}>
      <MaterialIcon codePoint={0xe366} size={18} color={color} />
    </span>
  );
}

/** The template's second indicator: nothing is configured for it in this app. */
function SecondIndicator() {
  return <span style={{ display: 'inline-block', width: 18, height: 18 }} />;
}

/** The face of the language button: indicator, " / ", second indicator, in a 60 × 40 box. */
export function LanguageButtonFace({ onBar }: { onBar: boolean }) {
  const theme = useTheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 60,
        height: 40,
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color: onBar ? theme.palette.primary.contrastText : theme.palette.text.primary,
      }}
    >
      <LanguageIndicator onBar={onBar} />
      <span>{' / '}</span>
      <SecondIndicator />
    </span>
  );
}

/** The popup's body: the language row above the template's second row, 32 in from both sides. */
export function LanguagePopup() {
  return (
    <div style={{ margin: '0 32px' }}>
      <LanguageRow />
      <div />
    </div>
  );
}

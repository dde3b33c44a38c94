/*
 * Draws the about page as one centred column that is at least as tall as its container. The app's
 * configuration gives the versions and the title, and the page's own gives the developer, the link
 * and the keywords. Fixed gaps keep their height, while weighted spacers share what is left over.
 */
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../config/appConfigContext';
import type { AboutPageConfig } from '../config/pageConfigs';
import { reportUncaughtError } from '../platform/uncaughtErrors';
import { openExternalUrl } from '../shell/openExternalUrl';

function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * With a basis of 0, height comes only from the column's spare space, shared by weight. The
 * weights below add up to 5, so 100 px to spare puts 20 above the button and 80 under the
 * keywords; a column taller than the container has none to share.
 */
function Flexible({ weight }: { weight: number }) {
  return <div style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

/** The version line of the about page. */
export function aboutVersionLine(builderVersion: string, versionName: string): string {
  return 'VERSION ' + builderVersion + ' / ' + versionName;
}

/** Versions, title, developer, the developer's page and the keywords, spread over the visible height. */
export function AboutContent({ config }: { config: AboutPageConfig }) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const t = theme.typography;
  const centred: CSSProperties = { textAlign: 'center', margin: 0 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <Gap height={32} />
      <div style={{ ...t.overline, textTransform: 'none' }}>{aboutVersionLine(appConfig.builderVersion, appConfig.versionName)}</div>
      <Gap height={24} />
      <h1 style={{ ...t.h4, ...centred, color: theme.palette.text.primary, padding: '0 16px 16px 16px' }}>{appConfig.title}</h1>
      <Gap height={4} />
      <h2 style={{ ...t.h5, ...centred, padding: '0 16px 16px 16px' }}>{config.developerName}</h2>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        color="secondary"
        onClick={() => {
          // The click handler does not wait for the launch, so a rejected promise is caught here
          // and passed to the uncaught-error handler.
          openExternalUrl(config.developerPageUrl).catch(reportUncaughtError);
        }}
        style={{ padding: '20px 40px', borderWidth: 1, borderStyle: 'solid', borderColor: theme.palette.secondary.main }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap height={16} />
      <div data-testid="about-keywords" style={{ ...t.body2, whiteSpace: 'pre-line', padding: '0 16px' }}>
        {config.keywords}
      </div>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

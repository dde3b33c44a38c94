import type { AboutPageConfig } from '../config/pageConfigs';
import { PageScaffold } from '../shell/PageScaffold';
import { AboutContent } from './AboutContent';
import './about.css';

/** The about page's body: the content in a scroll view over a 45 % dark layer when there is a picture. */
export function AboutBody({ config }: { config: AboutPageConfig }) {
  return (
    <div
      data-testid="about-layer"
      style={{
        position: 'absolute',
        inset: 0,
        background: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {/* Each page has its own scroll view, so every push of the about page starts at the top. */}
      <div className="about-scroll" data-testid="about-scroll" style={{ flex: 1, minHeight: 0 }}>
        <AboutContent config={config} />
      </div>
    </div>
  );
}

export default function AboutPage({ pageConfig }: { pageConfig: AboutPageConfig }) {
  return <PageScaffold pageConfig={pageConfig} body={<AboutBody config={pageConfig} />} />;
}

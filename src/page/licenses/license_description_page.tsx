import { AppBarScreen } from './app_bar';

/** One package's licence, paragraph by paragraph. */
export function LicenseDescriptionPage({
  name,
  paragraphs,
}: {
  name: string;
  paragraphs: readonly string[];
}) {
  return (
    <AppBarScreen title={name}>
      {/* Reachable by keyboard, so that a long text can be scrolled. */}
      <div class="lic-inset" tabIndex={0} role="region" aria-label={name}>
        {paragraphs.map((paragraph, i) => (
          <p key={i} class="lic-paragraph">
            {paragraph + '\n'}
          </p>
        ))}
      </div>
    </AppBarScreen>
  );
}

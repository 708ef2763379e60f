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
      <div class="lic-inset">
        {paragraphs.map((paragraph, i) => (
          <p key={i} class="lic-paragraph">
            {paragraph + '\n'}
          </p>
        ))}
      </div>
    </AppBarScreen>
  );
}

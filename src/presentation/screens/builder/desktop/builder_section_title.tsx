import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';

/** The title and line that open each section of the wide builder page. */
export function BuilderSectionTitle({ title, line }: { title: string; line: string }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <AppText spec={texts.textH1(title, { utf8: false })} />
      <AppText spec={texts.textBodyHighRegular(line)} />
    </div>
  );
}

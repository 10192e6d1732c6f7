import { black, blackLight } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import { AppText } from '../app_text';

type Props = {
  selected: boolean;
  value: string;
};

/** The pill-shaped label of the mobile tab rows; callers wrap it in their own tap area. */
export function MobileNavItem({ selected, value }: Props) {
  return (
    <div
      data-selected={selected}
      style={{
        borderRadius: 99,
        padding: '12px 28px',
        background: selected ? blackLight : black,
      }}
    >
      <AppText spec={texts.textBodyBold(value, { center: true, utf8: false })} />
    </div>
  );
}

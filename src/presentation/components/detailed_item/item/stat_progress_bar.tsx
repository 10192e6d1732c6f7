import { checkedPercent, statBars } from './stat_bar_rule';
import { StatRow } from './stat_row';

type Props = {
  name: string;
  value: number;
  itemType: number;
  width: number;
  previewValue?: number;
};

/** A stat with its bar; a preview shows what a choice would change, in blue up or red down. */
export function StatProgressBar({ name, value, itemType, width, previewValue }: Props) {
  const bars = statBars(value, itemType, previewValue);
  return (
    <StatRow name={name} shown={previewValue ?? value} width={width}>
      {bars.map((bar, i) => (
        <div
          key={i}
          data-bar={bar.color}
          data-percent={bar.percent}
          style={{ position: 'absolute', inset: '0 10px', background: bar.background, borderRadius: 10 }}
        >
          <div
            style={{
              width: `${checkedPercent(bar.percent) * 100}%`,
              height: '100%',
              background: bar.color,
              borderRadius: 10,
            }}
          />
        </div>
      ))}
    </StatRow>
  );
}

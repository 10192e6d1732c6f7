import { StatRow } from './stat_row';

type Props = { name: string; value: number; width: number };

/** A stat row without a bar (armour rows without one, and the total). */
export function StatNoBar({ name, value, width }: Props) {
  return <StatRow name={name} shown={value} width={width} />;
}

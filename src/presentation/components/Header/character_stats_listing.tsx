import { Tooltip } from '@mui/material';
import { blackLight } from '../../../constants/palette';
import { DisplayService } from '../../../data/services/display/display.service';
import { useProviders } from '../../providers_context';
import { VerticalStatisticDisplay } from '../misc/vertical_statistic_display';

/** The six armour stats in display order, with their icons on the content host. */
export const listedStats: readonly { hash: string; icon: string }[] = [
  { hash: '2996146975', icon: '/common/destiny2_content/icons/e26e0e93a9daf4fdd21bf64eb9246340.png' },
  { hash: '392767087', icon: '/common/destiny2_content/icons/202ecc1c6febeb6b97dafc856e863140.png' },
  { hash: '1943323491', icon: '/common/destiny2_content/icons/128eee4ee7fc127851ab32eac6ca91cf.png' },
  { hash: '1735777505', icon: '/common/destiny2_content/icons/ca62128071dc254fe75891211b98b237.png' },
  { hash: '144602215', icon: '/common/destiny2_content/icons/59732534ce7060dba681d1ba84c055a6.png' },
  { hash: '4244567218', icon: '/common/destiny2_content/icons/c7eefc8abbaa586eeab79e962a79d6ad.png' },
];

/** The cooldown tooltips; none when a stat that a cooldown needs is missing from the map. */
function cooldownTexts(
  providers: ReturnType<typeof useProviders>,
  characterId: string,
  stats: Record<string, number>,
): Map<string, string> {
  try {
    return DisplayService.getStatsListing(providers, characterId, stats);
  } catch {
    return new Map();
  }
}

type Props = {
  /** Stat hash text → value; all six stats must be there. */
  stats: Record<string, number>;
  characterId: string;
  width: number;
};

/** The six stats with their icons; the tooltips of Discipline, Intellect and Strength give the cooldowns
 * that the values buy with the character's current abilities. */
export function CharacterStatsListing({ stats, characterId, width }: Props) {
  const providers = useProviders();
  // Recomputed at every render by the owner, as the values or the abilities may have changed.
  const data = cooldownTexts(providers, characterId, stats);
  return (
    <div style={{ width, display: 'flex', justifyContent: 'space-between' }}>
      {listedStats.map(({ hash, icon }) => (
        <Tooltip
          key={hash}
          title={data.get(hash) ?? ''}
          slotProps={{ tooltip: { sx: { bgcolor: blackLight } } }}
        >
          <div data-stat={hash} data-tooltip={data.get(hash) ?? ''}>
            <VerticalStatisticDisplay value={stats[hash] ?? 0} icon={icon} size={width * 0.14} />
          </div>
        </Tooltip>
      ))}
    </div>
  );
}

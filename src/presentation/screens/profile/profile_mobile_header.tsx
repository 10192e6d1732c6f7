import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../constants/picture_address';
import { styles } from '../../../constants/styles';
import { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import { CharacterStatsListing } from '../../components/Header/character_stats_listing';
import { NetworkPicture } from '../../components/misc/pictures';
import { useViewport } from '../../use_viewport';
import { openSubclassInspection } from '../inspect/subclass_dialog';

type Props = {
  characterId: string;
  superIcon: string;
  /** None when the character wears no subclass: the diamond is then not a tap area. */
  subclassInstanceId: string | undefined;
  stats: Record<string, number>;
  isSocketSubclass: boolean;
  /** The window's width in the mobile form, half of it in the wide form. */
  width: number;
  subclass: DestinyItemComponent | undefined;
};

/** The character's subclass diamond with its super, beside the six stats. A tap on the diamond opens
 * the subclass: its page when the header spans the window, else the subclass dialog. */
export function ProfileMobileHeader(props: Props) {
  const { characterId, superIcon, subclassInstanceId, stats, isSocketSubclass, width } = props;
  const view = useViewport();
  const padding = styles.globalPadding(view);
  const vw = styles.vw(view);
  const side = width * 0.15;
  const open = () => {
    if (!subclassInstanceId) return;
    const helper = new InspectSubclassHelper(isSocketSubclass, subclassInstanceId, characterId);
    openSubclassInspection(view, helper, width === vw);
  };
  return (
    <div
      data-profile-header={characterId}
      style={{ display: 'flex', alignItems: 'flex-end', paddingBottom: padding }}
    >
      <div style={{ width: padding, flex: 'none' }} />
      <button
        type="button"
        aria-label="subclass"
        data-subclass-diamond={subclassInstanceId ?? ''}
        onClick={open}
        style={{
          position: 'relative',
          width: width * 0.17,
          height: width * 0.17,
          flex: 'none',
          padding: 0,
          border: 0,
          background: 'none',
          cursor: subclassInstanceId ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: (width * 0.17 - side) / 2,
            top: (width * 0.17 - side) / 2,
            width: side,
            height: side,
            boxSizing: 'border-box',
            border: '1px solid #FFFFFF',
            transform: 'rotate(-45deg)',
          }}
        />
        <NetworkPicture
          src={superIcon ? pictureAddress(superIcon) : undefined}
          width={width * 0.17}
          height={width * 0.17}
          style={{ position: 'absolute', inset: 0 }}
        />
      </button>
      <div style={{ width: padding, flex: 'none' }} />
      <div style={{ height: width * 0.17, display: 'flex', alignItems: 'center' }}>
        <CharacterStatsListing
          stats={stats}
          characterId={characterId}
          width={styles.isMobile(view) ? width * 0.6 : 300}
        />
      </div>
    </div>
  );
}

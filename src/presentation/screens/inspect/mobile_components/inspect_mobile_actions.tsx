/*
 * Draws the top of the inspection view: the row of quick actions for an owned item, and the pair
 * of sections that holds this row and the stats. Both components read the inspected item from the
 * inspect provider, so nothing but a width is passed down. The taps only open sheets, modals or a
 * page; the row keeps no state of its own.
 */
import { styles } from '../../../../constants/styles';
import { MobileSection } from '../../../components/misc/sections';
import { InspectMobileStats } from './inspect_mobile_stats';
import { openEquipModal } from '../../../components/misc/equip_modal';
import { InProgressModal } from '../../../components/misc/in_progress_modal';
import { QuickAction } from '../../../components/misc/quick_action';
import { openActionSheet } from '../../../components/misc/sheet_panel';
import { openTransferModal } from '../../../components/misc/transfer_modal';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { openCollectionOfInspected } from '../inspect_actions';
import { inspectTexts } from '../inspect_texts';

/** Equip, Transfer, Share and Collections for the inspected owned item. */
export function InspectMobileActions({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  const item = inspect.item;
  const instanceId = item?.itemInstanceId;
  // A definition alone has no instance to equip or transfer. The check also narrows instanceId to
  // a string for the handlers below.
  if (!item || !instanceId) return null;
  const actions = [
    {
      svg: 'assets/icons/Equip.svg',
      label: text(inspectTexts.equip),
      onTap: () => openEquipModal(view, { instanceId, itemHash: item.itemHash }),
    },
    {
      svg: 'assets/icons/Transfer.svg',
      label: text(inspectTexts.transfer),
      onTap: () => openTransferModal(view, { instanceId, itemHash: item.itemHash, onTransfer: undefined }),
    },
    {
      svg: 'assets/icons/Share.svg',
      label: text(inspectTexts.share),
      onTap: () => openActionSheet(view, () => <InProgressModal />),
    },
    {
      svg: 'assets/icons/Collection.svg',
      label: text(inspectTexts.collections),
      // The navigator is read at the tap, not at render. The returned promise is dropped because
      // the tap has nothing to do afterwards.
      onTap: () => void openCollectionOfInspected(inspect, navKey.current),
    },
  ];
  return (
    <div data-inspect-actions="" style={{ display: 'flex', justifyContent: 'space-between', width }}>
      {actions.map((action) => (
        <QuickAction key={action.svg} {...action} width={width} />
      ))}
    </div>
  );
}

/** The first sections of both forms: the quick actions (an owned item on a phone), then the stats. */
export function ActionsAndStatistics({ width }: { width: number }) {
  const view = useViewport();
  const text = useText();
  const inspect = useProvider('inspect');
  // Taken off both sides: with a padding of 16, a width of 400 leaves 368 for the content.
  const gp = styles.globalPadding(view);
  // The section is guarded here as well as in the row itself, so that its title does not stand
  // over nothing when a definition is inspected.
  return (
    <>
      {inspect.item?.itemInstanceId != null && styles.isMobile(view) && (
        <MobileSection title={text(inspectTexts.quickActions)}>
          <InspectMobileActions width={width - 2 * gp} />
        </MobileSection>
      )}
      <MobileSection title={text(inspectTexts.statistics)}>
        <InspectMobileStats width={width - 2 * gp} />
      </MobileSection>
    </>
  );
}

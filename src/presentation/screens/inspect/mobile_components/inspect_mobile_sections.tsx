/*
 * Draws separate sections of an inspected item, which the page places as it needs. The plug
 * sections read the shared inspect state on each render and resolve plug hashes to definitions,
 * while the origin section depends only on the collectible hash it is given. None of them changes
 * any state.
 */
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { ItemNamedDescription } from '../../../components/detailed_item/item/item_named_description';
import { ItemWithTypeName } from '../../../components/detailed_item/item/item_with_type_name';
import { ModDisplay } from '../../../components/detailed_item/item/mod_display';
import { AppText } from '../../../components/misc/app_text';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { inspectTexts } from '../inspect_texts';

type Props = { width: number };

/** The shaders and ornaments of the inspected item. */
export function MobileInspectCosmetics({ width }: Props) {
  const view = useViewport();
  const inspect = useProvider('inspect');
  useProvider('item');
  const gp = styles.globalPadding(view);
  // A fifth of the width after six paddings are taken off, as if five icons stood in a row with a
  // padding around and between them. With width 390 and a padding of 10 the side is (390 - 60) / 5
  // = 66.
  const side = (width - 6 * gp) / 5;
  return (
    <div data-inspect-cosmetics="">
      {inspect.getCosmeticSockets().map((socket, i) => (
        <div key={i} style={{ marginBottom: gp }}>
          <ItemWithTypeName itemDef={itemDefinition(socket.plugHash)} size={side} />
        </div>
      ))}
    </div>
  );
}

/** The intrinsic and masterwork plugs of the inspected item. */
export function InspectMobileIntrinsics({ width }: Props) {
  const view = useViewport();
  const inspect = useProvider('inspect');
  useProvider('item');
  // The same fifth of the width as for the cosmetics, so icons in both sections match in size when
  // the widths match.
  const side = (width - 6 * styles.globalPadding(view)) / 5;
  return (
    <div data-inspect-intrinsics="">
      {inspect.getIntristicsSockets().map((socket, i) => (
        <div key={i} style={{ marginBottom: 22 }}>
          <ItemNamedDescription itemDef={itemDefinition(socket.plugHash)} size={side} />
        </div>
      ))}
    </div>
  );
}

/** Where the item comes from: its collectible's source text. */
export function InspectMobileOrigin({ collectibleHash }: { collectibleHash: number | undefined }) {
  const text = useText();
  // An undefined hash skips the lookup, and a hash absent from the manifest gives undefined as
  // well.
  const collectible =
    collectibleHash === undefined
      ? undefined
      : ManifestService.manifestParsed.collectiblesByHash.get(collectibleHash);
  // A missing collectible and an empty source text both end in the "unknown" text below, since the
  // check there is for truthiness.
  const source = collectible?.sourceString;
  return (
    <div data-inspect-origin="">
      <AppText
        spec={
          source
            ? texts.textBodyRegular(source)
            : texts.textBodyRegular(text(inspectTexts.unknown), { utf8: false })
        }
      />
    </div>
  );
}

/** The exotic perk of an exotic armour piece; nothing when the piece shows none. */
export function InspectMobileExoticArmor({ width }: Props) {
  const view = useViewport();
  const inspect = useProvider('inspect');
  useProvider('item');
  const perk = inspect.getExoticPerk();
  // Leaves out the wrapper element too, so a piece without such a perk adds nothing to the layout.
  if (!perk) return null;
  return (
    <div data-inspect-exotic-perk={perk.hash}>
      <ModDisplay spacing={styles.globalPadding(view)} iconSize={styles.itemSize(view, width)} mod={perk} />
    </div>
  );
}

/*
 * Draws one group of talent-grid nodes from their live state and their definitions.
 * talentNodeGroup joins the two lists and splits them into the active node and the others, and
 * NodePicture draws each at the size it is given. There is no state and no callback, so a change
 * shows when new props arrive.
 */
import type { DestinyTalentNode } from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../../../constants/picture_address';
import { styles } from '../../../../../constants/styles';
import type { DestinyTalentGridDefinition } from '../../../../../data/models/definitions/definitions';
import {
  talentNodeGroup,
  type TalentGridNodeView,
} from '../../../../../data/services/subclass_configuration';
import { PictureBordered } from '../../../../components/misc/pictures';
import { useViewport } from '../../../../use_viewport';

/**
 * The definitions may be undefined; they are passed on as they are to talentNodeGroup.
 */
type Props = {
  nodeDefinitions: DestinyTalentGridDefinition['nodes'] | undefined;
  nodes: readonly DestinyTalentNode[];
  width: number;
};

/**
 * A node that is absent or has no icon gets an empty frame of the same size, so the pictures
 * beside it keep their places.
 */
function NodePicture({ node, size }: { node: TalentGridNodeView | undefined; size: number }) {
  if (!node?.icon) {
    return (
      <div
        data-placeholder=""
        style={{ width: size, height: size, border: '1px solid #FFFFFF', boxSizing: 'border-box' }}
      />
    );
  }
  return <PictureBordered url={pictureAddress(node.icon)} size={size} />;
}

/** A talent-grid group: the activated node large, the others small beside it. Nothing reacts to taps. */
export function TalentGridMobileItem({ nodeDefinitions, nodes, width }: Props) {
  // The large picture takes 0.192 of the width, about 75 of 390, and the small ones wrap in what
  // remains.
  const gp = styles.globalPadding(useViewport());
  const group = talentNodeGroup(nodes, nodeDefinitions);
  return (
    <div
      data-talent-group={group.active?.nodeIndex ?? ''}
      style={{ display: 'flex', alignItems: 'flex-start' }}
    >
      <NodePicture node={group.active} size={width * 0.192} />
      <div style={{ marginLeft: gp / 2, display: 'flex', flexWrap: 'wrap', gap: gp / 2, flex: 1 }}>
        {group.others.map((node) => (
          <div key={node.nodeIndex} data-talent-node={node.nodeIndex}>
            <NodePicture node={node} size={44} />
          </div>
        ))}
      </div>
    </div>
  );
}

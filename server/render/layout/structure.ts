import type { Block } from './flow';
import type { StructNode, StructTag } from './ops';

/** A new structure element, placed last among its parent's children. */
export function structNode(tag: StructTag, parent?: StructNode, alt?: string): StructNode {
  const node: StructNode = alt === undefined ? { tag, children: [] } : { tag, children: [], alt };
  parent?.children.push(node);
  return node;
}

/** Blocks whose text, where it has no element yet, belongs to `node`. */
export function tagBlocks(blocks: Block[], node: StructNode): Block[] {
  return blocks.map((block) => ({
    ...block,
    draw: (x, y) => {
      const ops = block.draw(x, y);
      for (const op of ops) if (op.t === 'text' && !op.node) op.node = node;
      return ops;
    },
  }));
}

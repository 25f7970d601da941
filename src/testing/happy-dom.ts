// Where the test browser (happy-dom) parts from a real one in ways the app's libraries meet, it is
// made to act as the standard says. Both gaps are DOMPurify's, which cleans news articles:
// - `nodeName` is answered by each node class's own getter; the one on `Node.prototype`, which
//   DOMPurify reads so that a form cannot clobber the name, gives ''.
// - a node iterator whose current node is removed stops; the standard moves it to the node before
//   (the removal steps of a NodeIterator), so the walk goes on with the node that followed.
// Loaded for every unit test (vite.config.ts, `setupFiles`); a test file run without a document
// (`@vitest-environment node`) is left as it is. It also closes the file's test apps when the file
// ends (`live-apps.ts`).

import { afterAll } from 'vitest';
import { closeStartedApps } from './live-apps';

afterAll(() => closeStartedApps());

/** The node after `node` in tree order, within `root`. */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild;
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) if (at.nextSibling) return at.nextSibling;
  return null;
}

/** The node before `node` in tree order, within `root`. */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let at = node.previousSibling;
  if (!at) return node.parentNode;
  while (at.lastChild) at = at.lastChild;
  return at;
}

const iterators = new Set<WeakRef<StandardNodeIterator>>();

class StandardNodeIterator implements NodeIterator {
  referenceNode: Node;
  pointerBeforeReferenceNode = true;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.referenceNode = root;
    iterators.add(new WeakRef(this));
  }

  nextNode(): Node | null {
    return this.traverse(true);
  }

  previousNode(): Node | null {
    return this.traverse(false);
  }

  detach(): void {}

  private traverse(forward: boolean): Node | null {
    let node: Node | null = this.referenceNode;
    let before = this.pointerBeforeReferenceNode;
    for (;;) {
      if (forward) {
        if (before) before = false;
        else if (!(node = following(node, this.root))) return null;
      } else if (!before) before = true;
      else if (!(node = preceding(node, this.root))) return null;
      if (this.accepts(node)) {
        this.referenceNode = node;
        this.pointerBeforeReferenceNode = before;
        return node;
      }
    }
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const answer = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node);
    return answer === NodeFilter.FILTER_ACCEPT;
  }

  /** The standard's removal steps, run before `removed` leaves its parent. */
  beforeRemoval(removed: Node): void {
    if (!removed.contains(this.referenceNode) || removed.contains(this.root)) return;
    if (this.pointerBeforeReferenceNode) {
      const next = following(removed, this.root, true);
      if (next) {
        this.referenceNode = next;
        return;
      }
      this.pointerBeforeReferenceNode = false;
    }
    this.referenceNode = preceding(removed, this.root) ?? this.root;
  }
}

/** The prototype on `object`'s chain that holds `name` (the test browser's classes are subclassed per window). */
function owner<T extends object>(object: T, name: string): T {
  for (let proto = Object.getPrototypeOf(object); proto; proto = Object.getPrototypeOf(proto)) if (Object.hasOwn(proto, name)) return proto;
  throw new Error(`no ${name}`);
}

function standardNodeName(): void {
  const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  if (baseName?.get && baseName.get.call(document.createElement('p')) !== 'P') {
    const baseGet = baseName.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node): string {
        for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
          const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
          if (own?.get) return own.get.call(this);
        }
        return baseGet.call(this);
      },
    });
  }
}

function standardNodeIterators(): void {
  if (typeof WeakRef === 'function') {
    const probe = document.createElement('div');
    probe.innerHTML = '<i></i><b></b>';
    const walk = document.createNodeIterator(probe, NodeFilter.SHOW_ELEMENT);
    walk.nextNode();
    probe.removeChild(walk.nextNode()!);
    if (walk.nextNode()?.nodeName !== 'B') {
      owner(document, 'createNodeIterator').createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
        return new StandardNodeIterator(root, whatToShow, filter);
      };
      const beforeRemoval = (node: Node) => {
        if (!node.parentNode) return;
        for (const ref of iterators) {
          const iterator = ref.deref();
          if (iterator) iterator.beforeRemoval(node);
          else iterators.delete(ref);
        }
      };
      const nodeProto = owner(probe, 'removeChild');
      const { removeChild, insertBefore, appendChild } = nodeProto;
      nodeProto.removeChild = function <T extends Node>(this: Node, child: T): T {
        beforeRemoval(child);
        return removeChild.call(this, child) as T;
      };
      nodeProto.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
        beforeRemoval(node);
        return insertBefore.call(this, node, child) as T;
      };
      nodeProto.appendChild = function <T extends Node>(this: Node, node: T): T {
        beforeRemoval(node);
        return appendChild.call(this, node) as T;
      };
      for (const proto of [owner(probe, 'remove'), owner(document.createTextNode(''), 'remove')]) {
        const { remove } = proto;
        proto.remove = function (this: ChildNode) {
          beforeRemoval(this);
          remove.call(this);
        };
      }
    }
  }
}

if (typeof document !== 'undefined') {
  standardNodeName();
  standardNodeIterators();
}

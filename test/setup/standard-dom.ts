/**
 * Two places where happy-dom departs from the DOM standard in ways that make
 * DOMPurify keep what it should remove. Browsers need none of this; every
 * unit test gets it so that sanitised output is judged as a browser makes it.
 */
/**
 * happy-dom's NodeIterator stops once the node it stands on is removed, so
 * DOMPurify there gives up after its first removal and leaves the rest as it
 * was. Browsers follow the DOM standard, which goes on from where the removed
 * node stood; this iterator does the same, for the traversals DOMPurify makes
 * (remove the current node, or first move its children out after it).
 * It is installed before the sanitiser is first used, which is when it takes
 * `document.createNodeIterator`.
 */
class StandardNodeIterator {
  private last: { node: Node; parent: Node | null; previous: Node | null } | null = null;

  constructor(
    private readonly root: Node,
    private readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let candidate = this.start();
    while (candidate && !this.shows(candidate)) candidate = this.following(candidate);
    if (candidate) this.last = { node: candidate, parent: candidate.parentNode, previous: candidate.previousSibling };
    return candidate;
  }

  private shows(node: Node): boolean {
    return ((1 << (node.nodeType - 1)) & this.whatToShow) !== 0;
  }

  private start(): Node | null {
    if (!this.last) return this.root;
    const { node, parent, previous } = this.last;
    if (this.holds(node)) return this.following(node);
    if (!parent) return null;
    const inPlace = previous && previous.parentNode === parent ? previous.nextSibling : parent.firstChild;
    return inPlace ?? this.after(parent);
  }

  /** Node.contains misjudges document fragments in happy-dom, so the ancestors are walked. */
  private holds(node: Node): boolean {
    for (let current: Node | null = node; current; current = current.parentNode) if (current === this.root) return true;
    return false;
  }

  /** A template's content is its own fragment, not its children (happy-dom shows it as both). */
  private following(node: Node): Node | null {
    const child = node.nodeName === 'TEMPLATE' ? null : node.firstChild;
    return child ?? this.after(node);
  }

  private after(node: Node): Node | null {
    for (let current: Node | null = node; current && current !== this.root; current = current.parentNode) {
      if (current.nextSibling) return current.nextSibling;
    }
    return null;
  }
}

/**
 * DOMPurify reads `nodeName` through the getter on Node.prototype, where the
 * DOM standard puts it; happy-dom defines it on each subclass instead and
 * leaves Node's giving the empty text, so every element would look unknown.
 */
// Tests that run under Node (the demo service) have no DOM to mend.
if (typeof document !== 'undefined') {
  const nodeNameOfNode = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
      }
      return (nodeNameOfNode?.get?.call(this) as string | undefined) ?? '';
    },
  });

  Object.defineProperty(document, 'createNodeIterator', {
    value: (root: Node, whatToShow = 0xffffffff) => new StandardNodeIterator(root, whatToShow),
  });
}

// Test support: happy-dom parts from browsers in two places the HTML sanitiser relies on:
// Node.prototype's nodeName getter answers "" for elements and text, and a NodeIterator loses its
// place when the node it stands on is removed (so nothing after the first removed node would be
// looked at). Call this before the first sanitise, or a sanitising test proves nothing.
export function mendHappyDomForSanitiser(): void {
  const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseName.call(this);
    },
  });

  let owner = Object.getPrototypeOf(document);
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner);
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff): NodeIterator {
    let last: Node | null = null;
    let before: Node | null = null;
    const inside = (n: Node | null) => !!n && (n === root || root.contains(n));
    const following = (n: Node): Node | null => {
      if (n.firstChild) return n.firstChild;
      for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling;
      return null;
    };
    const preceding = (n: Node): Node | null => {
      let p = n.previousSibling;
      if (!p) return n.parentNode;
      while (p.lastChild) p = p.lastChild;
      return p;
    };
    return {
      root,
      whatToShow,
      filter: null,
      nextNode() {
        let n: Node | null;
        if (!last) n = root;
        else if (inside(last)) n = following(last);
        else n = inside(before) ? following(before!) : null;
        while (n && !(whatToShow & (1 << (n.nodeType - 1)))) n = following(n);
        if (n) {
          last = n;
          before = n === root ? null : preceding(n);
        }
        return n;
      },
    } as unknown as NodeIterator;
  };
}

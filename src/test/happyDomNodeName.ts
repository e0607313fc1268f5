// happy-dom answers '' from the base Node.prototype.nodeName getter and keeps the real
// name on the subclasses. DOMPurify reads names through that base getter (so a
// clobbered `nodeName` cannot fool it), and then removes every element. Let the base
// getter answer what the node's own class answers; browsers do this already.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && document.createElement('p').nodeName === 'P' && base.get.call(document.createElement('p')) === '') {
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

export {}

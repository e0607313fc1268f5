// Feeds for the circle tab's tests: each records the commands it acts on, by the real stamp watcher.
import { defineComponent, h, type PropType } from 'vue'
import { useTriggerStamp, type TriggerStamp } from '@/utils/circleFlags'

export function shell(feed: string, names: string[], log: { acted: string[]; created: string[] }) {
  const props = Object.fromEntries(names.map((name) => [name, { type: [Number, String] as PropType<TriggerStamp>, default: '' }]))
  return {
    default: defineComponent({
      name: feed,
      props,
      setup(values) {
        log.created.push(feed)
        for (const name of names) useTriggerStamp(() => values[name] as TriggerStamp, () => log.acted.push(`${feed}.${name}`))
        return () => h('div', { 'data-testid': `shell-${feed}` })
      },
    }),
  }
}

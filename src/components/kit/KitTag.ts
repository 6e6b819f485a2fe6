/**
 * The kit's plain round tag (medium, primary), drawn in the kit's own classes by a function: no
 * component instance, so a long list of cards builds no tag component per card. Its class, tap
 * handler and directives fall through to the one element.
 */
import { h, type FunctionalComponent } from 'vue'

const KitTag: FunctionalComponent = (_props, { slots }) =>
  h(
    'span',
    { class: 'van-tag van-tag--plain van-tag--round van-tag--medium van-tag--primary' },
    slots.default?.(),
  )

export default KitTag

/**
 * The cards of a work list, drawn by one function for the whole list: no component, props or render
 * effect per card. Each card is an optional head, rows of picture, label and value, an optional aside
 * beside the rows and an optional foot; the screen fills head, aside and foot through slots.
 *
 * The cards come in runs of ten, each run its own painting layer (workCard.css), so a list hundreds
 * of cards long repaints only the runs that scroll into view. A small link on a card takes the
 * `work-card__link` class, whose own box grows for the thumb.
 */
import { Comment, h, withDirectives, type VNode, type VNodeArrayChildren } from 'vue'
import '@/styles/pictures.css'
import '@/styles/workCard.css'
import { vTap } from '@/platform/tap'

/** A row of a card: the picture class (none without one), label and value. */
export interface CardLine {
  label: string
  value: string
  icon?: string
}

export interface WorkCardsProps<Row> {
  rows: readonly Row[]
  lines: (row: Row) => readonly CardLine[]
  /** A class of the list's own on every card. */
  cardClass?: string
  /** Each row stays on one line; a long value ends in an ellipsis. */
  oneLine?: boolean
  /** Makes the whole card a button that opens the row. */
  openCard?: (row: Row) => void
}

type CardSlot<Row> = (scope: { row: Row; index: number }) => VNode[]

export interface WorkCardsSlots<Row> {
  head?: CardSlot<Row>
  aside?: CardSlot<Row>
  foot?: CardSlot<Row>
}

/** Cards a run; the same as a page of the lists, so a further page starts a run of its own. */
const RUN = 10

/** Rows given a picture class each, in row order. */
export function pictured(rows: readonly Omit<CardLine, 'icon'>[], icons: readonly string[]): CardLine[] {
  return rows.map((row, index) => ({ ...row, icon: icons[index] }))
}

/** What a slot drew, or undefined when it drew nothing (only a `v-if` left out). */
function drawn(nodes: VNode[] | undefined): VNodeArrayChildren | undefined {
  return nodes?.some((node) => node.type !== Comment) ? nodes : undefined
}

function line(row: CardLine, oneLine: boolean): VNode {
  const classes = [
    'work-card__row',
    { 'work-card__row--pictured': row.icon, 'is-one-line': oneLine },
    row.icon,
  ]
  return h('p', { key: row.label, class: classes }, [
    h('span', { class: 'work-card__label' }, row.label),
    h('span', { class: 'work-card__value' }, row.value),
  ])
}

function card<Row>(
  props: WorkCardsProps<Row>,
  slots: WorkCardsSlots<Row>,
  row: Row,
  index: number,
  key: number,
) {
  const { openCard } = props
  const scope = { row, index }
  const head = drawn(slots.head?.(scope))
  const lines = props.lines(row).map((each) => line(each, props.oneLine ?? false))
  const element = h(
    'div',
    {
      key,
      class: ['work-card', props.cardClass, { 'work-card--opens': openCard }],
      onClick: openCard && (() => openCard(row)),
    },
    [
      head && h('div', { class: 'work-card__head' }, head),
      // The rows stand in a box of their own only beside an aside: two elements fewer on most cards.
      ...(slots.aside
        ? [
            h('div', { class: 'work-card__body' }, [
              h('div', { class: 'work-card__rows' }, lines),
              slots.aside(scope),
            ]),
          ]
        : lines),
      slots.foot && h('div', { class: 'work-card__foot' }, slots.foot(scope)),
    ],
  )
  return openCard ? withDirectives(element, [[vTap]]) : element
}

/** The slots' types, where the template checker reads them for a generic function component. */
type Drawn<Row> = VNode[] & { __ctx?: { props: WorkCardsProps<Row>; slots: WorkCardsSlots<Row> } }

export default function WorkCards<Row>(
  props: WorkCardsProps<Row>,
  { slots }: { slots: WorkCardsSlots<Row> },
): Drawn<Row> {
  const runs: VNode[] = []
  for (let start = 0; start < props.rows.length; start += RUN) {
    const cards = props.rows
      .slice(start, start + RUN)
      .map((row, offset) => card(props, slots, row, start + offset, offset))
    runs.push(h('div', { key: start, class: 'work-card-run' }, cards))
  }
  return runs
}

// Declared, so that the template's kebab-case names arrive as these and `one-line` alone means true.
WorkCards.props = { rows: Array, lines: Function, cardClass: String, oneLine: Boolean, openCard: Function }

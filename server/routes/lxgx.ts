// 感性/理性: the year, month and day pillars of a birth date. The month pillar speaks of work,
// the day pillar of private life, the month and day stems together of where the two meet. 木 and
// 火 lean to feeling, 金 and 水 to reason, 土 holds the middle; two elements that restrain one
// another bring conflict.
import type { Element, SixtyCycle } from 'tyme4ts'
import type { TemperContent, TemperSituation } from '../../src/api/types/readings/lxgx'
import { readingRoute, solarTypes } from '../readings'
import { pillars, type Moment } from '../chart'
import type { Routes } from './types'

// points for feeling and for reason of each element
const LEAN: Record<string, [gx: number, lx: number]> = { 木: [3, 1], 火: [4, 0], 土: [2, 2], 金: [1, 3], 水: [0, 4] }

type Kind = '感性' | '理性' | '矛盾'
type Situation = keyof TemperContent['explain']

const INFO: Record<Situation, Record<Kind, string>> = {
  work: {
    感性: '工作中您凭直觉和热情做事，善于调动气氛、感染团队，状态好时效率极高；但容易受情绪影响，遇到枯燥重复的任务时，不妨给自己定下明确的小目标。',
    理性: '工作中您目标清晰、重视结果，做事有条理、讲方法，能冷静地分析问题；但有时显得不近人情，多关心同事的感受，团队会更有凝聚力。',
    矛盾: '工作中您时而凭感觉冲刺，时而反复权衡利弊，想法多而决断慢；把大目标拆成小步骤、定好期限，先行动再调整，会顺畅许多。',
  },
  life: {
    感性: '生活中您重感情、讲氛围，乐于陪伴家人朋友，也容易被小事打动；情绪来得快去得也快，重要的决定最好隔一晚再做。',
    理性: '生活中您独立自律，重视规划与分寸，是家人眼中可靠的人；只是不善表达情感，适时说出关心和感谢，关系会更亲密。',
    矛盾: '生活中您心思细腻，既想随心而行又怕考虑不周，常在选择中纠结；学会接纳不完美，给自己留一点随性的空间。',
  },
  work_life: {
    感性: '工作与生活交织时，您更愿意跟着感觉走，容易把情绪从一处带到另一处；给工作和生活划清界限，能让您的热情更持久。',
    理性: '工作与生活交织时，您能分清轻重缓急，安排得井井有条；偶尔放下计划、享受当下，会让生活多一些惊喜。',
    矛盾: '工作与生活交织时，您常在事业与家庭之间左右为难，内心消耗较大；想清楚自己当下最看重什么，取舍就会变得容易。',
  },
}

const restrains = (a: Element, b: Element) => a.getRestrain().getName() === b.getName() || b.getRestrain().getName() === a.getName()

/** The points of two elements read together, and what kind of thinking they make. */
export function situationOf(a: Element, b: Element): { gx: number; lx: number; md: number; kind: Kind } {
  const [ga, la] = LEAN[a.getName()]
  const [gb, lb] = LEAN[b.getName()]
  const [gx, lx, md] = [ga + gb, la + lb, restrains(a, b) ? 3 : 0]
  // a pull both ways, or a close call under conflict, is conflict
  const kind: Kind = gx === lx || (md > 0 && Math.abs(gx - lx) <= 2) ? '矛盾' : gx > lx ? '感性' : '理性'
  return { gx, lx, md, kind }
}

function situation(key: Situation, a: Element, b: Element): TemperSituation {
  const { gx, lx, md, kind } = situationOf(a, b)
  // only the private and the shared situation are shown as rich text
  const type = key === 'work' ? `${kind}思维` : `<b>${kind}</b>思维`
  return { type, info: INFO[key][kind], gx, lx, md }
}

export function temperContent(t: Moment): TemperContent {
  const [year, month, day]: SixtyCycle[] = pillars({ ...t, time: '' })
  const stem = (p: SixtyCycle) => p.getHeavenStem().getElement()
  const branch = (p: SixtyCycle) => p.getEarthBranch().getElement()
  return {
    gan: [year, month, day].map((p) => p.getHeavenStem().getName()),
    zhi: [year, month, day].map((p) => p.getEarthBranch().getName()),
    explain: {
      work: situation('work', stem(month), branch(month)),
      life: situation('life', stem(day), branch(day)),
      work_life: situation('work_life', stem(month), stem(day)),
    },
  }
}

export const routes: Routes = {
  '/temper': readingRoute({
    tid: 30,
    birth: 'brith',
    check: solarTypes('type'),
    // the readings history shows the birth date under `birth`
    summary: ({ fields }) => ({ birth: fields.brith }),
    content: ({ facts }) => temperContent(facts!.solarTime),
  }),
}

// 八字 and 天干合婚. 八字 lays out the four pillars of a birth moment and reads the day master
// (its stem), the spouse palace (the day's branch) and the zodiac's companions (the year's
// branch); 天干合婚 sets two persons' stems of year, month and day side by side, pillar by
// pillar: a 五合 pair 相合, two stems of one element 通气, a 四冲 pair 相冲.
import { EarthBranch, type HeavenStem } from 'tyme4ts'
import type { DayzhuContent, TianganContent } from '../../src/api/types/readings/day'
import type { CalendarFacts } from '../../src/utils/lunarFacts'
import { elementOf } from '../elements'
import { checkPairNames, readingRoute, solarTypes } from '../readings'
import { pillars } from '../chart'
import type { Routes } from './types'

const POETRY: Record<string, string> = {
  甲: '甲木参天立地生，栋梁之材志不轻。\n春风得意枝叶茂，根深何惧雨与风。',
  乙: '乙木柔枝性自温，攀援借力易成门。\n花开花落皆随性，处处逢春有贵人。',
  丙: '丙火当空照四方，光明磊落气轩昂。\n心怀热忱人争近，一生名望自流芳。',
  丁: '丁火如灯夜里明，温柔细腻最多情。\n一点心光能照远，暗中自有好前程。',
  戊: '戊土高山稳若城，胸怀宽广纳群英。\n守信重诺人钦敬，厚积终能万事成。',
  己: '己土田园润且肥，勤耕细作不相违。\n春种一粒秋收万，积少成多福满归。',
  庚: '庚金刚健似锋刀，义字当头胆气豪。\n百炼方能成利器，一朝出鞘显功劳。',
  辛: '辛金如玉出山中，温润晶莹品自隆。\n细细雕琢成美器，精益求精见奇功。',
  壬: '壬水汪洋向海流，胸藏万象任遨游。\n随机应变多谋略，志在四方不自囚。',
  癸: '癸水如霖润物轻，聪明灵秀最通情。\n无声滋养千般草，静水流深见性灵。',
}

const CHARACTER: Record<string, string> = {
  甲: '日主甲木，为人正直，有上进心和责任感，做事喜欢一步一个脚印，也愿意照顾身边的人。性格中带着几分倔强，认定的事很难回头，学会适时弯一弯腰，路会走得更宽。',
  乙: '日主乙木，性情温和，心思细腻，适应力强，善于借助环境和人脉成事。表面随和，内心却有自己的坚持；有时想得太多、犹豫不决，需要多一点果断。',
  丙: '日主丙火，热情大方，乐观开朗，喜欢结交朋友，走到哪里都能带来光和热。做事有激情、有感染力，但耐心稍欠，容易急于求成，宜学会细水长流。',
  丁: '日主丁火，外表安静，内心丰富，观察力敏锐，懂得体贴他人，常在细节处打动人心。情感细腻也容易敏感多虑，给自己多一点肯定，会更加从容。',
  戊: '日主戊土，稳重厚道，讲信用，有包容心，是朋友眼中可靠的靠山。做事求稳，不轻易冒险；缺点是有时过于固守，变化来临时反应稍慢。',
  己: '日主己土，温和谦逊，踏实勤恳，善于经营和积累，懂得照顾家人与朋友。心思缜密，凡事考虑周全，但容易为别人操心太多而忽略了自己。',
  庚: '日主庚金，性格刚毅，讲义气，做事果断干脆，敢作敢当，有很强的执行力。为人直率，说话不绕弯子，偶尔显得锋芒太露，适当收敛更能服众。',
  辛: '日主辛金，气质出众，品味独特，重面子也重情义，对自己和他人都有较高的要求。追求完美让你做事精致，也容易让你挑剔与焦虑，放宽标准会轻松许多。',
  壬: '日主壬水，聪明机敏，思维开阔，喜欢自由，对新事物充满好奇，善于随机应变。心有大志，行动也快，但有时想法太多、定性不足，宜择一事深耕。',
  癸: '日主癸水，内敛聪慧，想象力丰富，直觉敏锐，善解人意。做事低调，不喜张扬，常在不知不觉中成事；情绪容易受环境影响，宜多亲近让你安心的人和事。',
}

const MARRIAGE: Record<string, string> = {
  子: '日支坐子水，配偶多聪明灵活、善于交际。婚姻中感情丰富，彼此有说不完的话；需要注意的是情绪波动，遇到分歧时宜冷静沟通。',
  丑: '日支坐丑土，配偶多踏实顾家、勤俭持家。婚姻以稳定为主，感情虽不张扬却很牢靠；平日多些浪漫与表达，能让感情更添温度。',
  寅: '日支坐寅木，配偶多有主见、能力强，事业心重。两人能在事业上互相支持，但也都有自己的坚持，家中大事宜商量着来。',
  卯: '日支坐卯木，配偶多温柔体贴、重视感情。婚姻和谐甜蜜，注重生活情调；需防外界的人和事扰动感情，彼此多给安全感。',
  辰: '日支坐辰土，配偶多有才干、有担当，能在关键时刻撑起家庭。婚后生活有起有落，但总体向好，夫妻同心便能越过越顺。',
  巳: '日支坐巳火，配偶多聪慧能干、精明有谋。感情热烈，婚后彼此欣赏；两人都有主见，遇事宜各退一步，以和为贵。',
  午: '日支坐午火，配偶多热情直爽、积极主动。婚姻充满活力，但性急之时容易争执，学会先听后说，感情会更加融洽。',
  未: '日支坐未土，配偶多温和善良、重视家庭。婚后生活温馨安稳，夫妻相互照应；对彼此的期待要说出来，别总让对方去猜。',
  申: '日支坐申金，配偶多机灵能干、行动力强。婚姻生活丰富多彩，常一起奔波、一起打拼；聚少离多时要注意维系感情。',
  酉: '日支坐酉金，配偶多品貌端正、注重仪表，做事细致。婚姻讲究品质，双方都爱面子，争执时给对方留台阶，感情更长久。',
  戌: '日支坐戌土，配偶多忠诚可靠、重情重义。婚姻以信任为基础，相互守护；有时不善表达，多说一句关心的话胜过千般付出。',
  亥: '日支坐亥水，配偶多宽厚仁慈、心思细腻，有包容心。婚姻和顺，彼此理解；宜共同规划未来，让感情有方向、有目标。',
}

/** The four 三合 groups of branches. */
export const TRIADS = ['申子辰', '亥卯未', '寅午戌', '巳酉丑']

/** The two other branches of a branch's 三合 group. */
export function triadOf(branch: string): string[] {
  return [...TRIADS.find((t) => t.includes(branch))!].filter((b) => b !== branch)
}

const zodiacOf = (branch: string) => EarthBranch.fromName(branch).getZodiac().getName()

/** 属相关系: the year branch's 六合 and 三合 companions, and the zodiacs it clashes with or harms. */
export function animalsOf(branch: string): string {
  const b = EarthBranch.fromName(branch)
  const [one, two] = triadOf(branch).map(zodiacOf)
  return (
    `您属${zodiacOf(branch)}，与属${b.getCombine().getZodiac().getName()}的人六合，与属${one}、属${two}的人三合，相处融洽、彼此助力；` +
    `与属${b.getOpposite().getZodiac().getName()}的人相冲，与属${b.getHarm().getZodiac().getName()}的人相害，相处时宜多包容、少计较。`
  )
}

export function dayzhuContent(t: CalendarFacts): DayzhuContent {
  const four = pillars(t)
  const gan = four.map((p) => p.getHeavenStem().getName())
  const zhi = four.map((p) => p.getEarthBranch().getName())
  return {
    gan,
    zhi,
    explain: { poetry: POETRY[gan[2]], character: CHARACTER[gan[2]], marriage: MARRIAGE[zhi[2]], animals: animalsOf(zhi[0]) },
  }
}

const PLACES = ['年干', '月干', '日干']
const HE = ['两家背景与长辈观念相近，容易得到双方家人的认可', '价值观与做事方式合拍，适合一起规划事业与生活', '两人心意相通，相处自然亲近，是感情深厚的表现']
const TONG = ['成长环境相似，彼此容易理解对方的习惯', '做事节奏一致，合作起来默契十足', '性格相投，像朋友一样无话不谈']
const CHONG = ['双方家庭观念有差异，遇事宜多尊重长辈、耐心沟通', '对工作与金钱的看法不同，重大决定宜商量后再做', '两人个性都很鲜明，争执时宜先冷静、再表达']

// 甲庚 乙辛 丙壬 丁癸: stems six apart, 戊 and 己 clash with none
const clash = (a: HeavenStem, b: HeavenStem) => Math.abs(a.getIndex() - b.getIndex()) === 6 && Math.min(a.getIndex(), b.getIndex()) < 4

/** The stems of the year, month and day pillars of two birth dates, and how they pair, pillar by pillar. */
export function tianganContent(w: CalendarFacts, m: CalendarFacts): TianganContent {
  const [a, b] = [w, m].map((t) => pillars(t).slice(0, 3).map((p) => p.getHeavenStem()))
  const he: string[] = []
  const tong: string[] = []
  const chong: string[] = []
  a.forEach((x, k) => {
    const y = b[k]
    const pair = `${PLACES[k]}${x.getName()}${y.getName()}`
    const merged = x.combine(y)
    if (merged) he.push(`${pair}相合，合化${merged.getName()}，${HE[k]}。`)
    else if (elementOf(x) === elementOf(y)) tong.push(`${pair}同属${elementOf(x)}，${TONG[k]}。`)
    else if (clash(x, y)) chong.push(`${pair}相冲，${CHONG[k]}。`)
  })
  return {
    gan1: a.map((s) => s.getName()),
    gan2: b.map((s) => s.getName()),
    explain: { relation: [he.length, tong.length, chong.length], he: he.join(''), chong: chong.join(''), tong: tong.join('') },
  }
}

export const routes: Routes = {
  '/dayzhu': readingRoute({
    tid: 22,
    birth: 'birth',
    check: solarTypes('type'),
    content: ({ facts }) => dayzhuContent(facts!.solarTime),
    // the readings history's title line is the day pillar
    summary: ({ facts }) => ({ day: pillars(facts!.solarTime)[2].getName() }),
  }),
  '/tiangan': readingRoute({
    tid: 29,
    pair: { w: 'brith1', m: 'brith2' },
    check: (f) => solarTypes('wtype', 'mtype')(f) ?? checkPairNames(f),
    content: ({ pair }) => tianganContent(pair!.wsolarTime, pair!.msolarTime),
  }),
}

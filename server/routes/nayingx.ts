// 纳音 and 合三观. The 纳音 is the sound of the year pillar (counted from 立春) among the thirty
// of the sixty 甲子; 合三观 weighs two persons' 纳音 by how their elements meet: 相生 best, then
// 比和, 相克 least.
import type { NayinContent, NayinRelationContent } from '../../src/api/types/readings/nayingx'
import type { WuxingElement } from '../../src/api/types/readings'
import type { CalendarFacts } from '../../src/utils/lunarFacts'
import { elementRelation, leadFirst } from '../elements'
import { checkPairNames, readingRoute, solarTypes } from '../readings'
import { pillars } from '../chart'
import type { Routes } from './types'

// each 纳音: what its image means, and a judgement in the old manner
const SOUNDS: Record<string, [explain: string, yun: string]> = {
  海中金: ['海中金是藏在深海中的金，宝光内敛、不露锋芒。此命之人才华深藏，往往大器晚成，需要合适的时机与平台才能显露光彩。', '金藏海底，光不外现，譬如明珠在渊，非遇时不能出世；得水土相扶，终成大用。'],
  炉中火: ['炉中火是炉膛里燃烧的火，火势旺盛，能炼金成器。此命之人热情能干，富有创造力，得木生助、经金磨炼，越能成就一番事业。', '炉火炎炎，以木为薪，以金为用；火得其所，则陶铸万物，成就功名。'],
  大林木: ['大林木是山林中成片的大树，枝繁叶茂，气势雄伟。此命之人胸襟开阔，有远大抱负，善于团结众人，适合在大平台上发展。', '木成林莽，根盘山岗，枝干参天；得土培根、得水滋润，则荫蔽一方。'],
  路旁土: ['路旁土是大道两旁的田土，能承载万物、滋养禾稼。此命之人踏实包容，默默付出，人缘与口碑都好，越是脚踏实地越有收获。', '路旁之土，平坦广阔，禾稼赖之以生；得水润泽、得火温暖，则稼穑丰盈。'],
  剑锋金: ['剑锋金是宝剑的锋刃，刚健锐利，光芒逼人。此命之人果断勇敢，行动力强，敢于迎难而上，但锋芒太盛时宜懂得收敛。', '金至申酉，刚之极也，百炼成锋，寒光射斗；得水磨砺则愈利，逢火太过则伤其刃。'],
  山头火: ['山头火是山顶燃起的野火，火光远照，蔓延迅速。此命之人性格外向，志向高远，行事有冲劲，但需注意持久力，稳扎稳打方能长明。', '火在山头，势若燎原，光照天际；得木接续则绵延不绝，遇风太急则易起易灭。'],
  涧下水: ['涧下水是山涧中流淌的清泉，清澈灵动、绵绵不绝。此命之人聪明秀气，心思纯净，善于变通，在安稳的环境中最能发挥才智。', '涧下之水，清流不竭，出自山间，隐而不显；得金为源则长流，遇土太重则阻其势。'],
  城头土: ['城头土是筑成城墙的土，坚固厚重，能护卫一方。此命之人稳重有担当，重视家庭与承诺，是身边人可以依靠的屏障。', '城头之土，筑而成墙，固若金汤；得火烧炼则坚，得木为用则有气象。'],
  白蜡金: ['白蜡金是初经熔炼的金，质地柔润、光泽洁白。此命之人气质温和，聪明秀丽，宜在锤炼中成长，经历越多越显可贵。', '金出矿石，初成白蜡，其质尚柔；得火煅炼、得土依附，则光辉日显。'],
  杨柳木: ['杨柳木是水边垂柳，枝条柔软，随风摇曳。此命之人温柔随和，适应力强，富有艺术气质，只是有时立场不够坚定，宜多些主见。', '杨柳垂丝，柔而多姿，春来先绿；得水滋养则生机勃发，遇金太重则枝折叶落。'],
  泉中水: ['泉中水是地下涌出的泉水，源源不断，清甜甘冽。此命之人聪慧有才，福泽绵长，做事有恒心，能在平凡中积累出不平凡。', '泉出地中，取之不竭，用之不尽；得金生源则清流不绝，逢土壅塞则泉眼不开。'],
  屋上土: ['屋上土是烧成砖瓦盖在屋顶的土，为人遮风挡雨。此命之人顾家可靠，责任心强，乐于庇护他人，适合稳定踏实的发展。', '屋上之土，陶为瓦砾，覆于栋宇，护庇一家；得火成器，得木为梁，则安居乐业。'],
  霹雳火: ['霹雳火是雷电之火，来势迅猛，震动天地。此命之人个性鲜明，反应敏捷，敢想敢做，常有出人意料的表现，宜注意情绪的收放。', '霹雳之火，一擘而出，发于雷霆；得水相济则威而不暴，得风雷相助则声势惊人。'],
  松柏木: ['松柏木是山中的青松翠柏，四季常青，耐寒挺拔。此命之人坚毅正直，意志顽强，越是逆境越能显出气节，往往福寿绵长。', '松柏之木，经霜不凋，傲雪长青；得水土相养，则根深叶茂，为栋为梁。'],
  长流水: ['长流水是奔流不息的江河之水，源远流长。此命之人志向远大，做事有毅力，能顺应变化，善于在往来交流中积累财富与人脉。', '长流之水，源远而流长，滔滔不绝；得金生发则愈旺，逢土截流则受阻。'],
  沙中金: ['沙中金是混在沙砾中的金，需淘洗方能见宝。此命之人天资聪颖却不张扬，需经磨砺与沉淀，才华方能被人看见，宜耐心积累。', '金在沙中，淘而后得，其光渐现；得火炼之则成器，遇水冲刷则光彩外露。'],
  山下火: ['山下火是山脚下的火光，如夕照斜阳，温暖而柔和。此命之人性情温厚，懂得照顾他人，内心有光，宜在安定中慢慢发光发热。', '火在山下，其光不远，如日落西山、余晖映照；得木相生则明，遇水太多则暗。'],
  平地木: ['平地木是平原上生长的树木，扎根大地、向上生长。此命之人朴实勤奋，脚踏实地，适合稳步经营，日积月累终能枝繁叶茂。', '平地之木，生于原野，得土而立；得水滋润则成林，遇金修剪则成材而用。'],
  壁上土: ['壁上土是砌成墙壁的土，能分隔内外、守护居所。此命之人守规矩、重秩序，做事稳妥，善于守成，是团队中的中坚力量。', '壁上之土，依附而立，借木为骨；得木相扶则墙垣坚固，遇水侵蚀则易崩塌。'],
  金箔金: ['金箔金是敲打成薄片的金，华丽轻盈，常用于装饰。此命之人聪明灵巧，注重形象与品味，宜借助平台与贵人，方能大放光彩。', '金箔之金，薄而华美，附物生辉；得木为依托则显贵，遇火太烈则易消损。'],
  覆灯火: ['覆灯火是灯罩中的灯火，光亮温柔，照亮夜晚。此命之人心思细腻，乐于助人，默默为身边的人点亮前路，宜在安稳中发光。', '覆灯之火，金盏玉台，照耀于夜；得木为油则长明，遇风雨则须有所护。'],
  天河水: ['天河水是天上降下的雨露，润泽万物、普施恩泽。此命之人心地仁厚，眼界开阔，有奉献精神，人缘极佳，常得贵人相助。', '天河之水，自天而降，润泽苍生；其性高洁，不畏土克，万物皆赖之以生。'],
  大驿土: ['大驿土是驿道上的土，四通八达，连接远方。此命之人视野开阔，交际广泛，适合往外发展，越走越宽，越动越旺。', '大驿之土，通达四方，车马往来，无所不载；得火温养则厚实，遇木太盛则路途多阻。'],
  钗钏金: ['钗钏金是女子佩戴的首饰之金，精致华美，惹人喜爱。此命之人气质优雅，心思细腻，审美出众，宜在和顺的环境中享受福气。', '钗钏之金，美饰之物，藏于闺阁；得水相映则光洁，遇火太过则损其形。'],
  桑柘木: ['桑柘木是养蚕织锦的桑树，朴实而有大用。此命之人勤劳务实，默默付出却能造福他人，宜踏实经营，越勤越富。', '桑柘之木，养蚕取丝，衣被天下；得水土滋养则繁茂，遇金砍削则取其用。'],
  大溪水: ['大溪水是山间奔腾的溪流，水势湍急、一往无前。此命之人积极进取，充满活力，敢于闯荡，只是需避免急躁，稳中求进。', '大溪之水，奔流入海，势不可挡；得金生源则长流，遇土筑堤则能为用。'],
  沙中土: ['沙中土是河岸边的沙土，松软细腻，随水而积。此命之人随和好相处，心思灵活，能随环境调整自己，积少成多终有所成。', '沙中之土，土之最润者，随水聚散；得火温燥则结实，遇水太多则流散。'],
  天上火: ['天上火是高悬天空的太阳之火，光明普照。此命之人光明磊落，热情大方，天生有感召力，宜在众人面前展现自我。', '天上之火，日丽中天，照临万物；得木相助则愈明，遇水遮蔽则光华减退。'],
  石榴木: ['石榴木是结满果实的石榴树，花红果繁，寓意多子多福。此命之人性格坚韧，心地善良，晚年多福，子孙兴旺。', '石榴之木，性最坚硬，花红似火，子实累累；生于申酉金地而不惧，主晚景丰盈。'],
  大海水: ['大海水是汇聚百川的汪洋之水，浩瀚深广，包容万物。此命之人心胸宽广，见识深远，有容人之量，适合做大事、成大业。', '大海之水，汇纳百川，深不可测；不畏土克，得金生之则气势愈壮。'],
}

/**
 * Typed by the five elements, so the compiler reports a missing one. `SOUNDS` above is keyed by
 * plain text and has no such check.
 */
const CHARACTER: Record<WuxingElement, string> = {
  金: '纳音属金的人，重情重义，做事有原则，讲求效率，认定目标便会全力以赴；待人真诚直率，只是有时显得刚硬，多些柔和会更得人心。',
  木: '纳音属木的人，仁慈善良，积极向上，富有同情心，乐于成长与学习；做事有耐心，也有自己的坚持，宜避免过于固执。',
  水: '纳音属水的人，聪明灵活，善于沟通与变通，想象力丰富，遇事能找到多种出路；情感细腻，需注意思虑过多、心神不定。',
  火: '纳音属火的人，热情开朗，表达力强，行动积极，能带动身边的人；性子偏急，学会控制情绪，方能把热情化为长久的动力。',
  土: '纳音属土的人，稳重踏实，诚信可靠，包容心强，是家人和朋友信赖的依靠；有时过于保守，适当尝试新事物会有意外收获。',
}

/** The year pillar of a birth date and its 纳音. */
export function yearSound(t: CalendarFacts): { ganzhi: string; nayin: string; element: WuxingElement } {
  // `pillars` returns the year pillar first. As the year turns at 立春, 15 January 1984 still
  // belongs to 癸亥, while 1 March 1984 is 甲子.
  const year = pillars(t)[0]
  const nayin = year.getSound().getName()
  // a 纳音 is named after its element: 石榴木
  return { ganzhi: year.getName(), nayin, element: nayin.slice(-1) as WuxingElement }
}

export function nayinContent(t: CalendarFacts): NayinContent {
  // For 8 August 1980 the chain is 庚申, then 石榴木, then 木: the full name picks the two texts of the
  // sound, the element picks the character text.
  const { ganzhi, nayin, element } = yearSound(t)
  // The name must match a key of `SOUNDS` character for character. A name without an entry would
  // give undefined, and taking it apart would throw.
  const [explain, yun] = SOUNDS[nayin]
  return { explain: { ganzhi, nayin, yun, explain, character: CHARACTER[element] } }
}

/** 合三观 of two persons (by name) and their birth dates; a relation is named giver first ("木火相生"). */
export function nayinRelationContent(w: { name: string; t: CalendarFacts }, m: { name: string; t: CalendarFacts }): NayinRelationContent {
  // The elements decide how the two persons relate; the full names of the sounds matter only when
  // both elements are the same.
  const [a, b] = [yearSound(w.t), yearSound(m.t)]
  const [x, y] = [a.element, b.element]
  // The relation is read from the first person towards the second: 'gives' when x feeds y, 'takes'
  // when y feeds x.
  const relation = elementRelation(x, y)
  if (relation === 'same') {
    // Two people of the same element may still have different sounds. Births in August 1980 and
    // June 1981 are both 石榴木 and get 8 stars as 同音比和; 石榴木 with 大林木 gets 7 as 木木比和.
    const same = a.nayin === b.nayin
    return {
      explain: {
        typeName: same ? '同音比和' : `${x}${y}比和`,
        star: same ? 8 : 7,
        content: `两人纳音同属${x}，三观相近，对生活的追求和判断的标准大体一致，相处轻松自在；只是同质太多时容易缺少新意，不妨一起尝试新鲜事物，让感情常有新意。`,
      },
    }
  }
  // Puts the active side first, whichever person it is, and keeps each name with its element. If w
  // is 炉中火 and m is 石榴木, the relation is 'takes', so m leads and the name reads 木火相生. Without this
  // step the texts below would credit the wrong person.
  const [p, q] = leadFirst(relation, { name: w.name, e: x }, { name: m.name, e: y })
  const sides = `${p.name}纳音属${p.e}，${q.name}纳音属${q.e}`
  // Both directions of feeding share one text, because `p` is the giver by now and `q` the one who
  // receives.
  if (relation === 'gives' || relation === 'takes') {
    return {
      explain: {
        typeName: `${p.e}${q.e}相生`,
        star: 9,
        content: `${sides}，${p.e}生${q.e}，属于相生。${p.name}的想法常能启发和成全${q.name}，两人三观相辅相成，在一起会越来越好；${q.name}也要珍惜并回应这份付出。`,
      },
    }
  }
  // What remains is restraint, in either direction, with `p` as the side that restrains. For 路旁土
  // with 大林木 the 木 person leads, so the name is 木土相克 even when that person was given second.
  return {
    explain: {
      typeName: `${p.e}${q.e}相克`,
      star: 4,
      content: `${sides}，${p.e}克${q.e}，属于相克。两人在价值判断上差异明显，${p.name}更有主见，容易让${q.name}觉得不被理解。多倾听、少评判，把差异当作看世界的另一种角度，关系会更稳。`,
    },
  }
}

export const routes: Routes = {
  '/nayin': readingRoute({
    tid: 21,
    birth: 'birth',
    check: solarTypes('birthType'),
    // The `!` relies on `readingRoute` working out the facts for a route that names its `birth`
    // field; drop that setting and this would fail at run time.
    content: ({ facts }) => nayinContent(facts!.solarTime),
    // the readings history shows them from the inputs
    summary: (_, content) => ({ nayin: content.explain.nayin, ganzhi: content.explain.ganzhi }),
  }),
  '/nayinRelation': readingRoute({
    tid: 23,
    pair: { w: 'wbrith', m: 'mbrith' },
    // `??` goes on to the names only when the check of the calendar types has found nothing, so
    // the first problem is the one reported.
    check: (f) => solarTypes('wtype', 'mtype')(f) ?? checkPairNames(f),
    // The w name has to go with the w date and the m name with the m date. The result names the
    // persons in its text, so a mix-up would still look plausible.
    content: ({ fields, pair }) => nayinRelationContent({ name: fields.wname, t: pair!.wsolarTime }, { name: fields.mname, t: pair!.msolarTime }),
    // The content holds only the relation's name, stars and text, so the two sounds are worked out
    // again here from the same dates.
    summary: ({ pair }) => ({ wNaYin: yearSound(pair!.wsolarTime).nayin, mNaYin: yearSound(pair!.msolarTime).nayin }),
  }),
}

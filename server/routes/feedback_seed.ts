// The demo shop's comments and messages and the generated rows of the large
// development seed, as rows without their ids: the store numbers them.
import type { Comment, Message } from './feedback_store';

export type CommentFields = Omit<Comment, 'commentId'>;
export type MessageFields = Omit<Message, 'id'>;

/** The address the app takes for "no avatar": our own origin with the path "/0". */
export const PLACEHOLDER_AVATAR_PATH = '/0';

export const avatar = (n: number) => `/files/seed/goods-${n % 8}.svg`;
const picture = (n: number) => `/files/seed/detail-${n % 8}.svg`;

// [name, avatar (index, '' none, '0' the placeholder), text, pictures, score]
const COMMENT_SEED: ReadonlyArray<
  [string | null, number | '' | '0', string, number, number | null]
> = [
  ['张先生', 1, '苹果很新鲜，送货也快，下次还来。', 3, 5],
  ['李女士', 2, '香蕉有点熟过了，其他都还不错。', 0, 4],
  ['王小明', '', '老板人很好，多送了两个橘子！', 1, 5],
  ['赵阿姨', 3, '葡萄甜，孩子很喜欢。', 2, null],
  [null, 4, '包装很用心，没有压坏。', 0, 5],
  ['刘师傅', '0', '<b>价格实惠</b> & 分量足', 0, 4],
  ['陈同学', 5, '配送员态度很好，准时送达。', 3, 5],
  ['周女士', 6, '草莓个头大，就是价格稍微贵了点。', 1, 3],
  ['吴先生', 7, '牛奶日期很新，好评。', 0, 5],
  ['郑小姐', 0, '第一次在这家买，体验不错。', 2, 4],
  ['孙大爷', 1, '鸡蛋个个完好，比超市新鲜。', 0, null],
  ['钱女士', 2, '大米口感好，还会回购。', 3, 5],
  ['冯先生', '', '送来的时候西瓜有点裂了，联系老板马上给换了，赞。', 1, 4],
  ['褚同学', 3, '薯片和可乐都是正品，晚上也能送。', 0, 5],
  ['卫女士', 4, '猕猴桃偏硬，放两天就好了。', 2, 3],
  ['蒋先生', 5, '一直在这家买水果，质量稳定。', 0, 5],
  ['沈阿姨', 6, '芒果很香，就是有一个坏了。', 1, 3],
  ['韩小姐', 7, '店里东西齐全，买菜买水果一次搞定，省时间。', 3, 5],
  ['杨先生', 0, '核桃仁很饱满。', 0, 4],
  ['朱女士', 1, '蓝莓新鲜，颗粒大，推荐。', 2, 5],
  ['秦同学', 2, '下单后半小时就到了，很快。', 0, null],
  ['尤先生', 3, '速冻水饺味道不错，孩子爱吃。', 1, 4],
  ['许女士', '0', '服务好，东西好，希望多上点新品。', 0, 5],
];

// [name, avatar, text, the shop's reply or null]
const MESSAGE_SEED: ReadonlyArray<[string | null, number | '', string, string | null]> = [
  ['张先生', 1, '请问明天有榴莲到货吗？', '明天上午到货，欢迎光临！'],
  ['李女士', 2, '晚上九点以后还能配送吗？', null],
  ['王小明', '', '能开发票吗？', '可以的，下单时备注抬头即可。'],
  ['赵阿姨', 3, '鸡蛋能不能帮忙留两盒？', null],
  [null, 4, '<i>请问</i>周末营业时间是几点到几点？', '周末早八点到晚十点。'],
  ['刘师傅', 5, '上次买的西瓜很甜，还有吗？', null],
  [
    '陈同学',
    6,
    '想问一下店里的草莓是本地的还是外地运来的，最近买了几次感觉有时候很甜有时候一般，是不是不同批次的产地不一样？',
    '您好，我们的草莓主要来自丹东，个别时候会有本地草莓补充，以后会在商品名里写清产地，谢谢您的建议！',
  ],
  ['周女士', 7, '能送到小区门口的快递柜吗？', null],
  ['吴先生', 0, '牛奶整箱买有优惠吗？', '整箱九五折。'],
  ['郑小姐', 1, '有没有无糖酸奶？', null],
  ['孙大爷', 2, '大米能送上楼吗？我住六楼没电梯。', '可以送上楼，请放心。'],
  ['钱女士', 3, '希望多进一些进口水果。', null],
  ['冯先生', '', '优惠券怎么领？', null],
  ['褚同学', 4, '支持微信支付吗？', '支持的。'],
  ['卫女士', 5, '猕猴桃什么时候降价呀？', null],
  ['蒋先生', 6, '请问有没有会员卡？', null],
  ['沈阿姨', 7, '芒果坏了一个，能退吗？', '可以退，联系店员即可。'],
  ['韩小姐', 0, '可以预订水果篮吗？', null],
  ['杨先生', 1, '核桃是今年的新货吗？', null],
  ['朱女士', 2, '蓝莓能不能按斤称？', null],
  ['秦同学', 3, '店铺几点关门？', '晚上十点。'],
  ['尤先生', 4, '水饺有没有三鲜馅的？', null],
  ['许女士', '', '谢谢老板上次帮忙换货！', null],
];

function avatarOf(index: number | '' | '0'): string | null {
  if (index === '') return null;
  return index === '0' ? PLACEHOLDER_AVATAR_PATH : avatar(index);
}

/** The demo shop's comments, oldest first, dated back from `now`. */
export function demoComments(now: number): CommentFields[] {
  return COMMENT_SEED.map(([name, face, content, pictures, score], index) => {
    const shown = [0, 1, 2].map((n) => (n < pictures ? picture(index + n) : ''));
    // One row keeps its third picture with an empty second, as the app has to show it.
    if (pictures === 2 && index % 4 === 3) [shown[1], shown[2]] = ['', picture(index + 1)];
    return {
      userId: 5000 + index,
      name,
      mobile: `1390000${String(1000 + index)}`,
      faceUrl: avatarOf(face),
      content,
      pictures: shown as [string, string, string],
      score,
      time: now - (COMMENT_SEED.length - index) * 5_400_000,
    };
  });
}

/** The demo shop's messages, oldest first, dated back from `now`; some already answered. */
export function demoMessages(now: number): MessageFields[] {
  return MESSAGE_SEED.map(([name, face, content, reply], index) => {
    const time = now - (MESSAGE_SEED.length - index) * 4_000_000;
    return {
      name,
      faceUrl: avatarOf(face),
      content,
      time,
      reply: reply === null ? null : { content: reply, time: time + 1_800_000 },
    };
  });
}

/** Generated comment `n` (from 0) of a large seed starting at `start`; `number` is its running number. */
export function largeComment(number: number, n: number, start: number): CommentFields {
  return {
    userId: 10_000 + n,
    name: `顾客${number}`,
    mobile: `1380000${String(n % 10_000).padStart(4, '0')}`,
    faceUrl: n % 5 === 0 ? null : avatar(n),
    content: `第${number}条评论：东西不错，送货及时。`,
    pictures: [n % 3 === 0 ? picture(n) : '', '', ''],
    score: n % 7 === 0 ? null : 1 + (n % 5),
    time: start + n * 1000,
  };
}

/** Generated message `n` (from 0) of a large seed starting at `start`; every third one answered. */
export function largeMessage(n: number, start: number): MessageFields {
  const time = start + n * 1000;
  return {
    name: `顾客${n + 1}`,
    faceUrl: n % 5 === 0 ? null : avatar(n),
    content: `第${n + 1}条留言：请问今天有什么新到的水果？`,
    time,
    reply: n % 3 === 0 ? { content: '今天到了新鲜的芒果和葡萄。', time: time + 500 } : null,
  };
}

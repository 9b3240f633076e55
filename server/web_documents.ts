// The texts of the agreement and policy pages: short documents of the demo
// environment, one section per heading.

export interface WebSection {
  /**
   * Plain text, not markup: the page renderer escapes angle brackets, so a tag written here would
   * be shown literally. Running numbers such as 一、 are part of the text, so inserting a section
   * means renumbering the ones after it by hand.
   */
  heading: string;
  /**
   * An array even where a section has a single paragraph; 账号与安全 in the service agreement has two.
   */
  paragraphs: string[];
}

/**
 * The page tests expect at least three second-level headings on each page, so a document should
 * not shrink to one or two sections.
 */
export interface WebDocument {
  /**
   * The page tests look for this exact text in the title element, so a changed title has to be
   * changed in their table too.
   */
  title: string;
  intro: string;
  /**
   * The order counts, because the headings carry running numbers; the unnumbered contact section
   * comes last.
   */
  sections: WebSection[];
}

/** The documents by path below "/web"; `phone` is the customer-service number shown in them. */
export function webDocuments(phone: string): Record<string, WebDocument> {
  // Built once per call and shared by reference as the last section of each document, so the phone
  // number is filled in at one place. Changing it through one document would change it in the
  // others as well.
  const contact: WebSection = {
    heading: '联系我们',
    paragraphs: [`如您对本文件有任何疑问，可拨打客服电话${phone}，我们将在十五个工作日内答复。`],
  };
  // The keys keep their leading slash and full file name: /web/shopVip/index.html belongs to
  // /shopVip/index.html, while /web/shopPrivacy/ matches no key. Under shopPrivacy the file names
  // say nothing of the content: index2 is the service agreement, index the privacy policy and
  // index3 the registration agreement.
  return {
    '/shopPrivacy/index2.html': {
      title: '服务协议',
      intro:
        '欢迎使用Velbrio掌柜（以下简称“本应用”）。本协议是您与本应用运营方之间就使用本应用商户服务所订立的协议，请您在使用前仔细阅读。',
      sections: [
        {
          heading: '一、服务内容',
          paragraphs: [
            '本应用为商户提供店铺管理、商品发布、订单处理、优惠券、钱包与提现等经营服务，具体以应用内实际提供的功能为准。',
          ],
        },
        {
          heading: '二、账号与安全',
          paragraphs: [
            '您应使用本人手机号注册并妥善保管登录密码与支付密码，不得将账号出借或转让他人。',
            '因您保管不善造成的损失由您自行承担；发现账号被盗用时，请立即联系客服处理。',
          ],
        },
        {
          heading: '三、商户义务',
          paragraphs: [
            '您应保证店铺信息、商品信息真实合法，依法经营，按约定及时处理订单和售后，不得发布违法违规内容。',
          ],
        },
        {
          heading: '四、协议的变更与终止',
          paragraphs: [
            '本协议内容变更时，我们将在应用内公示；您继续使用本应用即视为接受变更后的协议。您可以随时停止使用本应用。',
          ],
        },
        contact,
      ],
    },
    '/shopPrivacy/index.html': {
      title: '隐私政策',
      intro:
        '我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储和保护您的信息。',
      sections: [
        {
          heading: '一、我们收集的信息',
          paragraphs: [
            '注册与登录时的手机号；实名认证时的姓名与身份证信息；绑定银行卡时的卡号与预留手机号；店铺地址与定位信息；设备标识等基本运行信息。',
          ],
        },
        {
          heading: '二、信息的使用',
          paragraphs: [
            '上述信息仅用于账号登录、身份核验、店铺认证、订单配送、资金结算及保障账号安全，不会用于与服务无关的用途。',
          ],
        },
        {
          heading: '三、信息的存储与保护',
          paragraphs: [
            '您的信息存储于中华人民共和国境内，密码以加密形式传输和保存。我们采取访问控制、加密传输等措施防止信息泄露、损毁或丢失。',
          ],
        },
        {
          heading: '四、您的权利',
          paragraphs: [
            '您可以查询、更正您的个人信息，也可以申请注销账号；注销后我们将依法删除或匿名化处理您的个人信息。',
          ],
        },
        contact,
      ],
    },
    '/shopPrivacy/index3.html': {
      title: '注册协议',
      intro:
        '在注册成为Velbrio掌柜商户之前，请您仔细阅读本注册协议。完成注册即表示您同意本协议的全部内容。',
      sections: [
        {
          heading: '一、注册条件',
          paragraphs: [
            '注册人应为具有完全民事行为能力的自然人或依法设立的经营者，并使用本人实名登记的手机号完成短信验证。',
          ],
        },
        {
          heading: '二、注册信息',
          paragraphs: [
            '您应提供真实、准确、完整的注册信息，并在信息变化时及时更新。一个手机号仅能注册一个商户账号。',
          ],
        },
        {
          heading: '三、账号使用',
          paragraphs: [
            '注册完成后，您需完成实名认证和店铺认证方可开展经营。账号仅限本人使用，不得转让、出租或出售。',
          ],
        },
        contact,
      ],
    },
    '/shopVip/index.html': {
      title: 'VIP会员协议',
      intro: '本协议适用于您购买和使用Velbrio掌柜VIP会员服务，请在购买前仔细阅读。',
      sections: [
        {
          heading: '一、会员权益',
          paragraphs: [
            'VIP会员在有效期内可享受店铺推广、优惠券发布额度提升、经营数据分析等增值服务，具体权益以购买页展示为准。',
          ],
        },
        {
          heading: '二、购买与生效',
          paragraphs: [
            '会员服务通过微信支付购买，以服务端确认支付成功为准，确认后会员权益立即生效。',
          ],
        },
        {
          heading: '三、有效期与退款',
          paragraphs: [
            '会员有效期自开通之日起计算，到期后权益自动终止。会员服务属于虚拟服务，开通后不支持退款，法律另有规定的除外。',
          ],
        },
        contact,
      ],
    },
    '/bank_agreement/index.html': {
      title: '银行卡签约协议',
      intro: '为方便您将店铺收入提现至本人银行卡，您需要签署本协议并完成银行卡绑定。',
      sections: [
        {
          heading: '一、绑卡要求',
          paragraphs: [
            '绑定的银行卡须为您本人名下的借记卡，持卡人姓名须与实名认证信息一致，并填写该卡在银行预留的手机号。',
          ],
        },
        {
          heading: '二、提现规则',
          paragraphs: [
            '提现需验证支付密码，提现金额不得超过钱包可用余额；到账时间以银行处理为准，通常为一至三个工作日。',
          ],
        },
        {
          heading: '三、信息安全',
          paragraphs: [
            '银行卡信息仅用于身份核验和资金结算，我们将以加密方式传输，并不会向无关第三方提供。',
          ],
        },
        {
          heading: '四、解约',
          paragraphs: ['您可以在银行卡管理中解除绑定；解除后该卡将不能再用于提现。'],
        },
        contact,
      ],
    },
  };
}

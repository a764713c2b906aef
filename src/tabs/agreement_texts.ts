/** The consent popup's introduction and its four points, in both languages, exactly as the app shows them. */
export const agreementIntro = {
  en: 'Before using VYX products or services, please carefully read and fully understand the relevant user terms, platform rules and privacy policy. When you click Agree to the relevant terms and start to use the product or service, it means that you have understood and agreed to the terms, which will constitute a legally binding document for you. The user privacy policy mainly includes the following contents: ',
  zh: '您在使用灵动快件产品或服务前，请认真阅读并充分理解相关用户条款、平台规则及隐私政策。当您点击同意相关条款，并开始使用产品或服务，即表示您已经理解并同意该条款，该条款将构成对您具有法律约束力的文件，用户隐私政策主要包含以下内容：',
} as const;

const pointsEn = [
  '1. In order to provide you with the basic functions related to express business, we will collect and use the necessary information. ',
  '2. Based on your express authorization, we may obtain your personal information (mobile phone number, name, order information, location and other information). You have the right to refuse or cancel the authorization. ',
  '3. We will not obtain, share or provide your information to third parties without your consent. ',
  '4 interchange. You can inquire, correct, delete your personal information, we also provide account cancellation channels. ',
];

const pointsZh = [
  '1．为向您提供快递业务相关基本功能，我们会收集，使用必要的信息。',
  '2．基于您的明示授权，我们可能会获取您个人信息（手机号码、姓名、订单信息、位置等信息）您有权拒绝或取消授权。',
  '3．未经您同意我们不会从第三方处获取、共享或向其提供您的信息。',
  '4．您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
];

/** Each point is followed by a line break, and one more ends the text. */
export const agreementPoints = {
  en: pointsEn.map((p) => `${p}\n`).join('') + '\n',
  zh: pointsZh.map((p) => `${p}\n`).join('') + '\n',
} as const;

/** Paths of the policy pages on the static web host. */
export const policyPaths = {
  serviceAgreement: { en: '/share/h5/global/service-terms-en.html', zh: '/share/h5/global/service-terms.html' },
  privacyPolicy: { en: '/share/h5/app/global/privacy-policy-en.html', zh: '/share/h5/app/global/privacy-policy.html' },
} as const;

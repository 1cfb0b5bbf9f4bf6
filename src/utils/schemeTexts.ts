// Texts that every scheme page shows as they are.

export const SCHEME_DISCLAIMER =
  'Quellix非购彩平台，专家方案分析仅为撰写者个人意见，平台不对其合法性、准确性做任何保证！平台保证所有专家战绩皆为真实，不存在篡改行为！如需购彩请前往国家正式授权的体彩销售点。不中退方案：指推荐未命中则球币自动返还到账户。'

// The web pages of the demo host: the two agreements the login and settings pages open in a web
// view, and the festival page the home banners open.

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 system-ui,sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.join('\n')}
</body>
</html>
`
}

const paragraphs = (texts: string[]) => texts.map((p) => `<p>${p}</p>`)

export const userAgreementHtml = page('用户协议', paragraphs([
  '欢迎使用Marovi旅行。注册或登录即表示您已阅读并同意本协议。',
  '您应使用真实的手机号码注册，并妥善保管账号与密码；因账号保管不善造成的损失由您自行承担。',
  '您通过本应用预订景区门票、酒店、线路和伴手礼时，应如实填写出行人和联系人信息，并遵守商户公布的使用规则和退改规则。',
  '您在圈子中发布的内容应合法、真实，不得侵犯他人权益。我们有权删除违反本协议的内容。',
]))

export const privacyPolicyHtml = page('隐私政策', paragraphs([
  'Marovi旅行重视您的个人信息保护。本政策说明我们收集哪些信息以及如何使用这些信息。',
  '为完成预订，我们会收集您提供的手机号码、出行人姓名、证件号码和收货地址，仅用于订单处理。',
  '在您授权后，我们会使用您的位置信息为您推荐所在城市的景区、酒店和线路；您可以随时在系统设置中关闭授权。',
  '除法律法规另有规定外，未经您的同意，我们不会向第三方提供您的个人信息。',
]))

export const festivalHtml = page('Marovi旅行节', [
  ...paragraphs(['一年一度的Marovi旅行节来啦！景区门票、酒店客房、精品线路与伴手礼，首页的热门商品均可参与。']),
  '<h2 id="rules">活动规则</h2>',
  ...paragraphs([
    '1. 活动时间以页面公布为准，商品数量有限，售完即止。',
    '2. 下单时可使用旅游金抵扣。',
    '3. 如有疑问，请联系在线客服。',
  ]),
])

// The site configuration. `apiroot` is the shop server's API script; a build
// points it elsewhere with TIVORA_API_ROOT.

function defaultApiRoot(): string {
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1'
  return origin + '/web/index.php?_mall_id=1'
}

const configured = typeof __TIVORA_API_ROOT__ === 'string' ? __TIVORA_API_ROOT__ : ''

export const siteInfo = {
  acid: -1,
  version: '4.3.69',
  siteroot: (configured ? new URL(configured).origin : defaultApiRoot().replace(/\/web\/index\.php.*$/, '')) + '/app/index.php',
  apiroot: configured || defaultApiRoot(),
}

export default siteInfo

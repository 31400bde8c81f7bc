// The goods detail blocks under every tag goods pages place them by. Pages
// import what they use; `bd-name` and `app-goods-join-member` are second tags
// of `bd-info` and `bd-join-member`.

export { default as BdInfo, default as BdName } from './bd-info/bd-info.vue'
export { infoOf } from './bd-info/info'
export { default as BdFlashSale } from './bd-flash-sale/bd-flash-sale.vue'
export { default as BdJoinMember, default as AppGoodsJoinMember } from './bd-join-member/bd-join-member.vue'
export { default as BdQuickShare } from './bd-quick-share/bd-quick-share.vue'
export { default as BdCoupon } from './bd-coupon/bd-coupon.vue'
export { default as BdXbc } from './bd-xbc/bd-xbc.vue'
export { default as BdHc } from './bd-hc/bd-hc.vue'
export { default as BdKb } from './bd-kb/bd-kb.vue'
export { default as BdComments } from './bd-comments/bd-comments.vue'
export { default as BdDetail } from './bd-detail/bd-detail.vue'
export { default as BdService } from './bd-service/bd-service.vue'
export { default as AppGoodsFullReduce } from './app-goods-full-reduce/app-goods-full-reduce.vue'
export { default as BdBlocks } from './bd-blocks/bd-blocks.vue'
export { default as BdPluginBar } from './bd-plugin-bar/bd-plugin-bar.vue'

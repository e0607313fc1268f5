// The home tab's sections above the hot lists: banners, notices, hot deals, recommendations.
// Each loader replaces its section with the list its reply holds; a transport failure keeps it.
import { ref, type Ref } from 'vue'
import type { HomeBanner } from '@/utils/navigation'
import { replyRows, type Good, type HomeNotice } from './index.rules'
import { bannerRequest, dealRequest, noticeRequest, recommendRequest, sendHomeRequest } from './homeRequests'

function loadInto<T extends object>(target: Ref<T[]>, request: () => Promise<unknown>): Promise<void> {
  return request().then(
    (reply) => {
      target.value = replyRows<T>((reply as { data?: unknown } | null)?.data) ?? []
    },
    () => undefined,
  )
}

export function useHomeSections() {
  const slideshows = ref<HomeBanner[]>([])
  const announces = ref<HomeNotice[]>([])
  const baokuData = ref<Good[]>([])
  const recommendHot = ref<Good[]>([])

  const getBannerListFuc = () => loadInto(slideshows, () => sendHomeRequest(bannerRequest()))
  const getAnnouncementAppFuc = () => loadInto(announces, () => sendHomeRequest(noticeRequest()))
  const getBaoKuanFuc = () => loadInto(baokuData, () => sendHomeRequest(dealRequest()))
  const getrecommendHotFuc = () => loadInto(recommendHot, () => sendHomeRequest(recommendRequest()))

  return {
    slideshows,
    announces,
    baokuData,
    recommendHot,
    getBannerListFuc,
    getAnnouncementAppFuc,
    getBaoKuanFuc,
    getrecommendHotFuc,
  }
}

// The home tab's sections above the hot lists: banners, notices, hot deals, recommendations.
// Each loader replaces its section with the list its reply holds; a transport failure keeps it.
import { ref, type Ref } from 'vue'
import { apiUrl, requestGet, requestPost } from '@/utils/request'
import type { HomeBanner } from '@/utils/navigation'
import { replyRows, type Good, type HomeNotice } from './index.rules'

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

  const getBannerListFuc = () => loadInto(slideshows, () => requestGet(apiUrl.homeUrl.bannerList, {}, false))
  const getAnnouncementAppFuc = () =>
    loadInto(announces, () => requestPost(apiUrl.announce.getAnnouncementApp, {}, false))
  const getBaoKuanFuc = () => loadInto(baokuData, () => requestPost(apiUrl.main.getBaoKuan, { id: 1 }, false))
  const getrecommendHotFuc = () =>
    loadInto(recommendHot, () => requestGet(apiUrl.main.getRecommendHotStore, {}, false))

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

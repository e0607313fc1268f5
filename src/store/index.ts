// The app's only shared memory besides storage and globalData. Nothing persists it.
import { defineStore } from 'pinia'

export interface CityObj {
  code: string | number
  name: string
}

export const useStore = defineStore('marovi', {
  state: () => ({
    cityObj: { code: '', name: '全国' } as CityObj,
    aboutAddSetout: '',
    aboutAddAim: '',
  }),
  actions: {
    // A fresh copy every time: watchers of cityObj react even to an equal record.
    setCityObj(value: CityObj) {
      this.cityObj = { ...value }
    },
    setAboutAddSetout(value: string) {
      this.aboutAddSetout = value
    },
    setAboutAddAim(value: string) {
      this.aboutAddAim = value
    },
  },
})

export type MaroviStore = ReturnType<typeof useStore>

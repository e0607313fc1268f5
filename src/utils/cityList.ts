// The server's city list (`main.getLocalCity`): letter groups of cities, and the lookup of a city's
// code by its name that the picker and the home tab's location check share.
import { apiUrl, requestPost } from '@/utils/request'
import { dataOf, isRecord } from '@/utils/reply'

/** A city code as it arrives from the server: passed on unchanged. */
export type CityCode = string | number

export interface City {
  name: string
  citycode: CityCode
}

export interface CityGroup {
  letter: string
  list: City[]
}

/** The groups of a reply, in its order; a group without a list holds none, a city without a name is left out. */
export function cityGroupsOf(reply: unknown): CityGroup[] | null {
  const data = dataOf(reply)
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((group) => ({
    letter: typeof group.letter === 'string' || typeof group.letter === 'number' ? String(group.letter) : '',
    list: (Array.isArray(group.list) ? group.list : [])
      .filter(isRecord)
      .filter((city) => typeof city.name === 'string' && city.name !== '')
      .map((city) => ({ name: city.name as string, citycode: codeOf(city.citycode) })),
  }))
}

const codeOf = (value: unknown): CityCode => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** Every city of every group, group after group. */
export const allCities = (groups: readonly CityGroup[]): City[] => groups.flatMap((group) => group.list)

/** The code of the last city of that exact name; the empty text when none has it. */
export function codeByName(groups: readonly CityGroup[], name: string): CityCode {
  let code: CityCode = ''
  for (const city of allCities(groups)) if (city.name === name) code = city.citycode
  return code
}

/** The default name of a lookup. */
export const DEFAULT_CITY_NAME = '广州市'

/**
 * Looks a city's code up in the server's list (`getAllCity`). Undefined when the list could not be
 * had (no reply, or one that holds no list); the empty text when no city has the name.
 */
export async function lookUpCityCode(name: string = DEFAULT_CITY_NAME, { loading = false } = {}): Promise<CityCode | undefined> {
  let reply: unknown
  try {
    reply = await requestPost(apiUrl.main.getLocalCity, {}, loading)
  } catch {
    return undefined
  }
  const groups = cityGroupsOf(reply)
  return groups ? codeByName(groups, name) : undefined
}

/*
 * Checks that the city list agrees with the app's own hot cities and city centres, so a city found
 * by location has the same code in the list.
 */
import { expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { cityGroupsOf, codeByName } from '../../src/utils/cityList.ts'
import { HOT_CITIES } from '../../src/pages/inessential/selectCity/selectCity.rules.ts'
import { nearestCity } from '../../src/platform/location.ts'

const { post } = demoClient()

test('the city list holds the hot cities under their codes, and a located city under the code its centre gives', async () => {
  const groups = cityGroupsOf(await post('/main/getLocalCity', {}, ''))!
  expect(groups.length).toBeGreaterThan(10)
  for (const hot of HOT_CITIES.slice(1)) expect(codeByName(groups, hot.name)).toBe(hot.citycode)
  const located = nearestCity({ latitude: 30.27, longitude: 120.16 })!
  // The list sends codes as numbers while the centre's is text, and toBe does not convert.
  expect(String(codeByName(groups, located.name))).toBe(located.code)
})

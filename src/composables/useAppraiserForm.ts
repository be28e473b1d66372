// The fields both appraiser forms hold (the application, and the approved appraiser's profile
// edit): name, sex, age, phone, region, fee, scope, introduction, certificates and ID photo.
// They fill from a stored record and read back as the fields the save sends.
import { ref } from 'vue'
import { warn } from '@/platform'
import { envelopeOf, getAuctionCategory } from '@/api'
import type { Appraiser, AppraiserSave, AuctionCategory, NoFields } from '@/api'
import { useNameChoice, useRegionField } from './useRegionField'

/** A record's text field as shown: numbers as their digits, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/** The picture addresses of a record's list, blanks left out. */
export const urlsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []

export interface AppraiserFormOptions {
  /** the two sexes' labels (1, then 2), in the language of the moment the page is made */
  sexLabels: readonly [string, string]
  /** the page's name in log lines */
  logName: string
  /** what the category request sends, as the page always sent it */
  categoryQuery?: NoFields
}

export function useAppraiserForm({ sexLabels, logName, categoryQuery }: AppraiserFormOptions) {
  const realname = ref('')
  const age = ref('')
  const tel = ref('')
  const money = ref('')
  const remark = ref('')
  const radiolist1 = [
    { name: sexLabels[0], value: 1 as const },
    { name: sexLabels[1], value: 2 as const },
  ]
  const radiovalue1 = ref(radiolist1[0].name)
  const regionField = useRegionField()
  const { regionPickerData, region, setNames } = regionField
  const list_img = ref<string[]>([])
  const list_img2 = ref<string[]>([])
  const categories = ref<AuctionCategory[]>([])
  const nameChoice = useNameChoice(() => categories.value)
  const { setxt2, markNamed } = nameChoice
  const show2 = ref(false)

  /** Fills the shared fields from a stored record. */
  function fillFields(record: Appraiser): void {
    realname.value = textOf(record.realname)
    const sex = Number(record.sex)
    if (sex === 1) radiovalue1.value = radiolist1[0].name
    else if (sex === 2) radiovalue1.value = radiolist1[1].name
    age.value = textOf(record.age)
    tel.value = textOf(record.tel)
    const [province, city, area] = [record.province, record.city, record.area].map(textOf)
    region.value = `${province}-${city}-${area}`
    setNames(province, city, area)
    money.value = textOf(record.money)
    setxt2.value = textOf(record.cid)
    remark.value = textOf(record.remark)
    list_img.value = urlsOf(record.certificate)
    list_img2.value = urlsOf([record.img])
  }

  /** The shared fields as the save sends them; the page adds its own (id, avatar, ID photo). */
  function savedFields(): Omit<Partial<AppraiserSave>, 'id' | 'avatar' | 'img'> {
    return {
      realname: realname.value,
      age: age.value,
      tel: tel.value,
      province: regionPickerData.provinceName,
      city: regionPickerData.cityName,
      area: regionPickerData.townName,
      money: money.value,
      remark: remark.value,
      certificate: [...list_img.value],
      cid: setxt2.value,
      sex: radiolist1.find((row) => row.name === radiovalue1.value)?.value,
    }
  }

  async function initCategory(): Promise<void> {
    try {
      const env = envelopeOf<AuctionCategory[]>(await getAuctionCategory(categoryQuery))
      if (env?.code === 1 && Array.isArray(env.data)) categories.value = env.data
      else warn(`${logName}: categories not loaded`, env ? String(env.msg ?? '') : 'reply is not an envelope')
    } catch (err) {
      warn(`${logName}: categories request failed`, err)
    }
  }

  /** Opens the scope sheet with the stored scope marked. */
  function open2(): void {
    markNamed()
    show2.value = true
  }

  function close2(): void {
    show2.value = false
  }

  return {
    realname, age, tel, money, remark, radiolist1, radiovalue1, list_img, list_img2, categories, show2,
    ...regionField, ...nameChoice, fillFields, savedFields, initCategory, open2, close2,
  }
}

// The region field of the appraiser forms: the picker's names, and the region text they show.
// A picker closed without a choice puts the names back, so what is sent is what is shown.
import { reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { RegionChoice, RegionPickerData } from '@/components/RegionPicker/RegionPicker.vue'

export function useRegionField() {
  const { t } = useI18n()
  const regionPickerData = reactive<RegionPickerData>({ visible: false, provinceName: '', cityName: '', townName: '' })
  const region = ref('')
  let namesBefore: [string, string, string] = ['', '', '']

  /** Sets the names a stored record holds. */
  function setNames(province: string, city: string, town: string): void {
    regionPickerData.provinceName = province
    regionPickerData.cityName = city
    regionPickerData.townName = town
  }

  function openPicker(): void {
    namesBefore = [regionPickerData.provinceName, regionPickerData.cityName, regionPickerData.townName]
    setNames(t('economize'), t('market'), t('distinguish'))
    regionPickerData.visible = true
  }

  function choseValue(choice: RegionChoice): void {
    regionPickerData.visible = choice.visible
    setNames(choice.province, choice.city, choice.town)
    region.value = `${choice.province} ${choice.city} ${choice.town}`
  }

  function closePicker(): void {
    regionPickerData.visible = false
    setNames(...namesBefore)
  }

  return { regionPickerData, region, setNames, openPicker, choseValue, closePicker }
}

/** A multiple choice over named rows, and the names of the chosen rows joined by ", ". */
export function useNameChoice(rows: () => readonly { name?: unknown }[]) {
  const selectedIndex = ref<number[]>([])
  const setxt2 = ref('')

  /**
   * Marks the rows the text names, in its order (when a sheet opens over a stored choice).
   * A name no row carries has no mark and is left out once the choice changes.
   */
  function markNamed(): void {
    const marks: number[] = []
    for (const name of setxt2.value.split(', ')) {
      const at = rows().findIndex((row, i) => row.name === name && !marks.includes(i))
      if (at >= 0) marks.push(at)
    }
    selectedIndex.value = marks
  }

  function toggleSelect(index: number): void {
    const at = selectedIndex.value.indexOf(index)
    selectedIndex.value = at >= 0 ? selectedIndex.value.filter((i) => i !== index) : [...selectedIndex.value, index]
    setxt2.value = selectedIndex.value
      .map((i) => rows()[i]?.name)
      .filter((name): name is string => typeof name === 'string')
      .join(', ')
  }

  return { selectedIndex, setxt2, toggleSelect, markNamed }
}

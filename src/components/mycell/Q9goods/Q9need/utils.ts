/** Badge class of each category; other categories show no badge. */
export const BADGE_CLASS: Readonly<Record<string, string>> = {
  招聘: 'ss1',
  求职: 'ss2',
  采购: 'ss3',
  供应: 'ss4',
  加工外包: 'ss5',
  便民服务: 'ss6',
  维修: 'ss7',
  其它: 'ss8',
  动态: 'ss1',
}

export function badgeClass(type: unknown): string | null {
  return typeof type === 'string' && Object.hasOwn(BADGE_CLASS, type) ? BADGE_CLASS[type] : null
}

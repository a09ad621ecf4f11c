// One row of a category-tree level.

export class ClassifyBeanData {
  isCheck = false;

  constructor(
    public id: number,
    public classifyName: string,
    public hasSons: boolean,
  ) {}
}

/** The id and name paths down to a row, from the paths of its level. */
export function childPaths(namePath: string, idPath: string, row: ClassifyBeanData): { namePath: string; idPath: string } {
  if (namePath === '') return { namePath: row.classifyName, idPath: String(row.id) };
  return { namePath: `${namePath}>${row.classifyName}`, idPath: `${idPath},${row.id}` };
}

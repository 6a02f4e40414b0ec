/*
 * Shows records as a paged Material table whose data and paging live in a controller outside the
 * component. The first render fills the controller; later an effect passes it new records, and the
 * controller notifies its subscribers so that the table renders again. Each render works out the
 * page size and page from the controller, then asks it for the rows of that page one index at a
 * time. The controller's fields are plain, so a change shows only after a notification, which
 * footer actions also send.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TablePagination from "@mui/material/TablePagination";
import TableRow from "@mui/material/TableRow";
import { argb } from "../theme/colors";

export interface BLDataColumn {
  readonly label: ReactNode;
}

export interface BLDataRow {
  readonly cells: readonly ReactNode[];
}

/**
 * Builds the cells of one record; returning null leaves that record's row out of the page, which
 * then shows fewer rows.
 */
export type BLDataRowBuilder<T> = (
  record: T,
  index: number,
  selected: boolean,
  onSelectChanged: ((selected: boolean) => void) | undefined,
) => BLDataRow | null;

export type BLSortCallback = (columnIndex: number, ascending: boolean) => void;

/** The current page and page size of a table. */
export class BLPaginatorController {
  /**
   * Zero-based. It may point past the end after records go away; the table limits it while
   * rendering and leaves the stored number alone.
   */
  page = 0;
  /** Set once a size is picked in the footer. */
  rowsPerPage: number | null = null;
}

/**
 * Ascending, as the footer lists the sizes in this order.
 */
const pageSizes = [5, 10, 25, 50, 100];

/** The data source of a table; the page model owns it, so paging survives rebuilds. */
export class BrickLoomDataTableController<T> {
  /**
   * Null until the first table renders with this controller; the table takes null as the sign to
   * call `init`.
   */
  dataRowBuilder: BLDataRowBuilder<T> | null = null;
  readonly paginatorController = new BLPaginatorController();
  data: readonly T[] = [];
  /**
   * Holds positions in `data`, not the records themselves.
   */
  readonly selectedRows = new Set<number>();
  sortColumnIndex: number | null = null;
  sortAscending = true;
  private readonly listeners = new Set<() => void>();
  /**
   * Grows by one with each notification, so that React sees a changed snapshot although the
   * controller object stays the same.
   */
  private version = 0;

  /**
   * Sends no notification because the table calls it while rendering, when telling subscribers to
   * update is not allowed.
   */
  init(dataRowBuilder: BLDataRowBuilder<T>, data: readonly T[]): void {
    this.dataRowBuilder = dataRowBuilder;
    this.data = [...data];
  }

  updateData(data: readonly T[]): void {
    // A copy of the list, so that adding to or removing from the caller's array later does not
    // alter the table's rows unannounced.
    this.data = [...data];
    this.notify();
  }

  /**
   * Records the chosen column and direction and notifies; the order of `data` is left as it is.
   */
  updateSort(columnIndex: number, ascending: boolean): void {
    this.sortColumnIndex = columnIndex;
    this.sortAscending = ascending;
    this.notify();
  }

  /** The row of the record at `index`; rows cannot be selected, so none gets a callback. */
  getRow(index: number): BLDataRow | null {
    // Null for an index outside the records lets the table ask for a full page of indexes without
    // checking where the last page ends.
    if (index < 0 || index >= this.data.length || !this.dataRowBuilder) return null;
    return this.dataRowBuilder(this.data[index], index, this.selectedRows.has(index), undefined);
  }

  get rowCount(): number {
    return this.data.length;
  }

  get selectedRowCount(): number {
    return this.selectedRows.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshotVersion(): number {
    return this.version;
  }

  notify(): void {
    // The version must change before the listeners run: React compares snapshots inside the
    // listener and skips the render if they are equal.
    this.version += 1;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // disturb it.
    for (const listener of [...this.listeners]) listener();
  }
}

interface BrickLoomDataTableProps<T> {
  controller: BrickLoomDataTableController<T>;
  data: readonly T[];
  columnsBuilder: (onSort: BLSortCallback) => readonly BLDataColumn[];
  dataRowBuilder: BLDataRowBuilder<T>;
  headingRowHeight?: number;
  dataRowHeight?: number;
  columnSpacing?: number;
  headingRowColor?: string;
  borderRadius?: number;
  horizontalDividerColor?: string;
  horizontalDividerThickness?: number;
  verticalDividerColor?: string;
  verticalDividerThickness?: number;
}

/** 10 rows per page for more than 5 records, 5 otherwise. */
export function initialRowsPerPage(recordCount: number): number {
  return recordCount > 5 ? 10 : 5;
}

/** A paged table of records with a fixed heading row. */
export function BrickLoomDataTable<T>({
  controller,
  data,
  columnsBuilder,
  dataRowBuilder,
  headingRowHeight = 50,
  dataRowHeight = 60,
  columnSpacing = 5,
  headingRowColor = argb(0xffffa009),
  borderRadius = 0,
  horizontalDividerColor = argb(0xff2b2b2b),
  horizontalDividerThickness = 1,
  verticalDividerColor = argb(0xff2b2b2b),
  verticalDividerThickness = 1,
}: BrickLoomDataTableProps<T>) {
  // Done during the render so that the very first output already has rows; an effect would come
  // one render too late.
  if (!controller.dataRowBuilder) controller.init(dataRowBuilder, data);
  useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.snapshotVersion,
  );
  // A rebuilt page brings its latest records, e.g. a new snapshot of a live query.
  useEffect(() => {
    // Set before `updateData`, whose notification makes the table build its rows with this
    // builder.
    controller.dataRowBuilder = dataRowBuilder;
    if (controller.data !== data) controller.updateData(data);
  }, [controller, data, dataRowBuilder]);

  const paginator = controller.paginatorController;
  // Until a size is picked in the footer, the size follows the number of records.
  const rowsPerPage = paginator.rowsPerPage ?? initialRowsPerPage(controller.rowCount);
  // Zero-based: 23 records at 10 per page give ceil(2.3) - 1 = 2. With no records the sum is -1,
  // which the lower limit turns into 0.
  const lastPage = Math.max(0, Math.ceil(controller.rowCount / rowsPerPage) - 1);
  // Keeps the shown page within the records: a stored page 2 with only 12 records left at 10 per
  // page shows page 1.
  const page = Math.min(paginator.page, lastPage);
  // The heading cells have no click handling of their own, so a column that sorts must call this
  // callback from its label.
  const columns = columnsBuilder((index, ascending) => controller.updateSort(index, ascending));
  // The size in use stays offered even when it exceeds the record count, since a select needs its
  // value among its options. Three records offer just 5; six offer 5 and 10.
  const offered = pageSizes.filter((size) => size <= controller.rowCount || size === rowsPerPage);

  const horizontalLine = `${horizontalDividerThickness}px solid ${horizontalDividerColor}`;
  const verticalLine = `${verticalDividerThickness}px solid ${verticalDividerColor}`;
  // Neighbouring cells each give half the spacing, 2.5px + 2.5px for the default 5, while the
  // outer edges get 24px. The vertical line is each cell's left border, so the first column has
  // none.
  const cellSx = (columnIndex: number) => ({
    padding: `0 ${columnSpacing / 2}px`,
    paddingLeft: columnIndex === 0 ? "24px" : `${columnSpacing / 2}px`,
    paddingRight: columnIndex === columns.length - 1 ? "24px" : `${columnSpacing / 2}px`,
    borderLeft: columnIndex === 0 ? "none" : verticalLine,
  });

  const rows: { index: number; row: BLDataRow }[] = [];
  // Page 1 at 10 per page asks for indexes 10 to 19; with 13 records only 10, 11 and 12 can give a
  // row.
  for (let index = page * rowsPerPage; index < (page + 1) * rowsPerPage; index++) {
    const row = controller.getRow(index);
    if (row) rows.push({ index, row });
  }

  return (
    <div style={{ borderRadius, overflow: "hidden", minWidth: 49 }}>
      <Table sx={{ borderCollapse: "collapse" }}>
        <TableHead>
          <TableRow sx={{ height: headingRowHeight, backgroundColor: headingRowColor }}>
            {columns.map((column, columnIndex) => (
              <TableCell
                key={columnIndex}
                sx={{ ...cellSx(columnIndex), borderBottom: horizontalLine }}
              >
                {column.label}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map(({ index, row }) => (
            <TableRow key={index} sx={{ height: dataRowHeight }}>
              {row.cells.map((cell, columnIndex) => (
                <TableCell
                  key={columnIndex}
                  sx={{ ...cellSx(columnIndex), borderBottom: horizontalLine }}
                >
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <TablePagination
        component="div"
        count={controller.rowCount}
        page={page}
        rowsPerPage={rowsPerPage}
        rowsPerPageOptions={offered}
        onPageChange={(_, next) => {
          // The paginator itself tells nobody, so the notification is what brings the new page on
          // screen.
          paginator.page = next;
          controller.notify();
        }}
        onRowsPerPageChange={(event) => {
          paginator.rowsPerPage = Number(event.target.value);
          // A page number means other records under another size, so paging starts again at the
          // first page.
          paginator.page = 0;
          controller.notify();
        }}
      />
    </div>
  );
}

import type { ApiSide } from '../../../core';

/** Whose files a grid shows and where it reads and deletes them: set on the route. */
export interface FileOwnerConfig {
  owner: 'job' | 'customer';
  side: ApiSide;
  /** The route of the grid, whose "view-details" child shows one file. */
  route: string;
  /** The full drawer reopened when the grid closes (with the nav parameter `onClose`). */
  drawer: 'transaction_detail' | 'employee_transaction_detail' | 'customer_detail' | 'employee_customer_detail';
  /** The message under the delete question (translated, then "." added); none when unset. */
  deleteMessage?: string;
  /** The success text of a deletion, shown as it stands; "Successfully deleted file!" when unset. */
  deletedText?: string;
}

/** One file as the grids show it, whatever the owner's reply calls its address. */
export interface OwnedFile {
  id: number;
  file_url: string;
  url: string;
  file_type: string;
}

export function ownerIdKey(config: FileOwnerConfig): 'transactionId' | 'customerId' {
  return config.owner === 'job' ? 'transactionId' : 'customerId';
}

/** A PDF (or anything that is not a picture) is shown as a document tile, never as a broken picture. */
export function isPicture(file: Pick<OwnedFile, 'file_type' | 'url'>): boolean {
  const type = (file.file_type ?? '').toLowerCase().replace(/^image\//, '');
  return ['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(type);
}

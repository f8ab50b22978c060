// What the partner network's lists do with a row's action: send its request, or say the row lacks
// the id it needs; and once the server has answered, load the list again.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { SetPayload } from '../core/store/StoreActions';
import { useStoreReply } from '../core/store/useStoreReply';
import { toast } from '../core/Utils';
import { rowActionRequest, type PartnerRow, type RowAction } from './partnerRows';

export const NO_ID_TEXT = 'This entry cannot be changed: the list is missing its id. Reload the list.';

/** A row's action: its request goes to the store, or a toast says the row lacks the id it needs. */
export function useRowAction(): (row: PartnerRow, action: RowAction) => void {
  const dispatch = useDispatch();
  return useCallback(
    (row: PartnerRow, action: RowAction) => {
      const request = rowActionRequest(row, action);
      if (!request) {
        toast(NO_ID_TEXT, 'danger');
        return;
      }
      dispatch(request);
    },
    [dispatch],
  );
}

/** After a row's action: the list loads again when it succeeded, and the reply is cleared either way. */
export function useActionReplies(methods: readonly string[], reload: () => void, active: boolean): void {
  const dispatch = useDispatch();
  useStoreReply(
    methods,
    (reply) => {
      if (reply.ok && reply.PayloadData === 'Succeed') reload();
      dispatch(SetPayload());
    },
    { active },
  );
}

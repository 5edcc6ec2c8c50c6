import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import type { LaunchNoticeConfig } from '../config/app-config';

export default function LaunchNoticeDialog({
  notice,
  onClose,
}: {
  readonly notice: LaunchNoticeConfig;
  readonly onClose: () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{ transition: { onExited: onClose } }}
    >
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>{notice.message}</DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/*
 * Offers the supported languages in a menu behind an icon button and hands the chosen code to the
 * i18n module. The choice is not stored here: the current language comes back through useLanguage
 * and decides which row is ticked.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CheckIcon from '@mui/icons-material/Check';
import TranslateIcon from '@mui/icons-material/Translate';
import { chooseLanguage, supportedLanguages, tr } from '../../i18n';
import { useBackCloses } from '../navigation/useBackCloses';
import { useLanguage } from './useLanguage';

export function LanguageMenu() {
  const language = useLanguage();
  // The button that was pressed serves both as the menu's position and as its open flag: null
  // means closed, so the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackCloses(anchor !== null, () => setAnchor(null));
  const choose = (code: string) => {
    // The menu closes without waiting for chooseLanguage, whose result is not awaited; the tick
    // moves once useLanguage reports the new code.
    setAnchor(null);
    void chooseLanguage(code);
  };
  return (
    <>
      <Tooltip title={tr('Language')}>
        <IconButton aria-label={tr('Language')} onClick={(event) => setAnchor(event.currentTarget)}>
          <TranslateIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {supportedLanguages.map((option) => (
          <MenuItem
            key={option.code}
            lang={option.code}
            selected={option.code === language}
            onClick={() => choose(option.code)}
          >
            <ListItemIcon>
              {option.code === language && <CheckIcon fontSize="small" />}
            </ListItemIcon>
            <ListItemText>{option.ownName}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

// The showcase's name, which the table lists without loading the screen.
export const KIT_SHOWCASE = 'Kit showcase';

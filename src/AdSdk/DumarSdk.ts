/** The channel facade script; the facade object arrives with the facade's own work. */
export {};

// What other areas may use of the pricing area: nothing yet.
export {};
